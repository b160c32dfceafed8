// A real server that mails its sign-in links to a real SMTP sink, for tests of
// the e-mail road: the links arrive as a user would open them.

import { afterAll, beforeAll } from "vitest";
import { type MailSink, signInLinkIn, startMailSink } from "../../../server/test/mail-sink";
import { sendSignInLinkToEmail } from "../platform/cloud/auth";
import { type CloudServer, startCloudServer } from "./cloud-server";

export const testAppUrl = "https://app.dolvika.test";

interface MailingCloud {
  readonly server: CloudServer;
  /** Asks the cloud for a sign-in link to `email` and answers the link the message carries. */
  mailedLink(email: string): Promise<string>;
}

/** Starts the server and the sink before the file's tests and stops them after. */
export function startMailingCloud(): MailingCloud {
  let server: CloudServer | undefined;
  let sink: MailSink | undefined;
  beforeAll(async () => {
    sink = await startMailSink();
    server = await startCloudServer({
      DOLVIKA_APP_URL: testAppUrl,
      DOLVIKA_SMTP_URL: sink.url,
      DOLVIKA_EMAIL_LINK_LIMIT_PER_CLIENT: "1000",
    });
    // A whole `npm test` run starts many databases at once.
  }, 60_000);
  afterAll(async () => {
    await server?.close();
    await sink?.close();
  });
  return {
    get server() {
      if (server === undefined) throw new Error("The cloud has not started yet");
      return server;
    },
    async mailedLink(email) {
      const mails = sink!;
      const before = mails.received.filter((mail) => mail.to.includes(email)).length;
      await sendSignInLinkToEmail(email, { url: `${testAppUrl}/` });
      return signInLinkIn((await mails.waitFor(email, before + 1)).raw).toString();
    },
  };
}
