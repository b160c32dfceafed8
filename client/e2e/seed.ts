// Writing and reading a signed-in user's documents through the document API,
// and starting the app signed in, for tests that need a user with data.

import { type DocumentData, decodeMap, encodeMap, type JsonObject, type SessionAnswer } from "@dolvika/protocol";
import { expect, type Page } from "@playwright/test";
import { State } from "../src/records/state";
import { addDays } from "../src/utils/dates";

async function call(baseURL: string, session: SessionAnswer, method: string, path: string, body?: unknown) {
  const response = await fetch(`${baseURL}/v1/${path}`, {
    method,
    headers: { authorization: `Bearer ${session.accessToken}`, "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(response.ok, `${method} ${path}: ${response.status}`).toBe(true);
  return response;
}

/** Sets the document at `path`, or adds one to the collection at `path` with `add`. */
export async function writeDocument(baseURL: string, session: SessionAnswer, path: string, data: DocumentData, add = false) {
  await call(baseURL, session, add ? "POST" : "PUT", `documents/${path}`, { data: encodeMap(data) });
}

export async function readDocument(baseURL: string, session: SessionAnswer, path: string): Promise<DocumentData> {
  const answer = (await (await call(baseURL, session, "GET", `documents/${path}`)).json()) as { data: JsonObject };
  return decodeMap(answer.data);
}

/** Every document of a collection, as data. */
export async function readCollection(baseURL: string, session: SessionAnswer, collection: string): Promise<DocumentData[]> {
  const answer = (await (await call(baseURL, session, "POST", "query", { collection })).json()) as {
    documents: { data: JsonObject }[];
  };
  return answer.documents.map((document) => decodeMap(document.data));
}

/** Midday of the day `days` from today, so that no record sits near a midnight. */
export function midday(days = 0): Date {
  const date = addDays(new Date(), days);
  date.setHours(12, 0, 0, 0);
  return date;
}

/** Makes the page start signed in with this session, the way the app keeps it across reloads. */
export async function keepSession(page: Page, session: SessionAnswer) {
  const stored = {
    user: session.user,
    accessToken: session.accessToken,
    refreshToken: session.refreshToken,
    expiresAt: Date.now() + session.expiresIn * 1000,
  };
  await page.addInitScript((value) => {
    if (localStorage.getItem("dolvika.auth.session") === null) localStorage.setItem("dolvika.auth.session", value);
  }, JSON.stringify(stored));
}

/** A profile of someone who already saw the reminder offer, unless `changes` say otherwise. */
export function profileState(changes: Parameters<State["copyWith"]>[0] = {}): State {
  return State.initial().copyWith({
    height: 172,
    goalWeight: 68,
    currentWeight: 74,
    dateOfBirth: new Date(1988, 3, 12),
    isOfferedToSetNotificationTime: true,
    ...changes,
  });
}

/**
 * A signed-in user with a stored profile and a page that starts signed in as
 * them; `add` puts a document into one of their collections.
 */
export async function seedSignedInUser(
  page: Page,
  signIn: (email: string) => Promise<SessionAnswer>,
  baseURL: string,
  email: string,
  profile: State = profileState(),
) {
  const session = await signIn(email);
  const uid = session.user.uid;
  await writeDocument(baseURL, session, `users/${uid}`, profile.toMap());
  await keepSession(page, session);
  const add = (collection: string, data: DocumentData) => writeDocument(baseURL, session, `users/${uid}/${collection}`, data, true);
  return { session, uid, add };
}
