// The cloud layer's account functions on a page of their own, for the browser
// test of that layer apart from the account screens: it handles the link that opened
// it the way the app's start-up does, and offers sending a link, a write of the
// user's profile and sign-out.

import {
  currentUser,
  isSignInWithEmailLink,
  onAuthStateChanged,
  sendSignInLinkToEmail,
  signInWithEmailLink,
  signOut,
} from "../../../src/platform/cloud/auth";
import { callApi } from "../../../src/platform/cloud/transport";
import { getInitialLink } from "../../../src/platform/links";

const EMAIL_KEY = "account-page.email";
const status = document.querySelector<HTMLElement>("[data-testid=status]")!;
const result = document.querySelector<HTMLElement>("[data-testid=result]")!;
const input = document.querySelector<HTMLInputElement>("input[name=email]")!;

function show(text: string) {
  result.textContent = text;
}

onAuthStateChanged((user) => {
  status.textContent = user ? `Signed in as ${user.email}` : "Signed out";
});

document.querySelector("#send")!.addEventListener("click", async () => {
  try {
    // The link leads back to this page.
    await sendSignInLinkToEmail(input.value, { url: `${location.origin}${location.pathname}` });
    localStorage.setItem(EMAIL_KEY, input.value);
    show("Link sent");
  } catch (error) {
    show(`Sending failed: ${error}`);
  }
});

document.querySelector("#save")!.addEventListener("click", async () => {
  try {
    await callApi(`PUT /v1/documents/users/${currentUser()?.uid}`, { body: { data: { saved: true } } });
    show("Profile saved");
  } catch (error) {
    show(`Saving failed: ${error}`);
  }
});

document.querySelector("#sign-out")!.addEventListener("click", async () => {
  await signOut();
  show("");
});

const link = await getInitialLink();
if (link && isSignInWithEmailLink(link)) {
  try {
    await signInWithEmailLink(localStorage.getItem(EMAIL_KEY) ?? "", link);
    show("Signed in by link");
  } catch (error) {
    show(`Sign-in failed: ${error}`);
  }
}
