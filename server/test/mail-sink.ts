// A real SMTP server on loopback that keeps what it receives, and the helpers
// that read a sign-in link out of a message and follow it.

import type { SessionAnswer } from "@dolvika/protocol";
import { type SMTPServerAddress, SMTPServer } from "smtp-server";

export interface ReceivedMail {
  to: string[];
  /** The raw message: headers and body. */
  raw: string;
}

export interface MailSink {
  url: string;
  received: ReceivedMail[];
  /** Waits for the `n`-th message (1-based) to `address`. */
  waitFor(address: string, n?: number, timeoutMs?: number): Promise<ReceivedMail>;
  close(): Promise<void>;
}

export async function startMailSink(): Promise<MailSink> {
  const received: ReceivedMail[] = [];
  // Each waiter looks again whenever a message arrives.
  const waiters = new Set<() => void>();
  const server = new SMTPServer({
    authOptional: true,
    disabledCommands: ["STARTTLS"],
    logger: false,
    onData(stream, session, callback) {
      const chunks: Buffer[] = [];
      stream.on("data", (chunk: Buffer) => chunks.push(chunk));
      stream.on("end", () => {
        const to = session.envelope.rcptTo.map((address: SMTPServerAddress) => address.address.toLowerCase());
        received.push({ to, raw: Buffer.concat(chunks).toString("utf8") });
        for (const waiter of waiters) waiter();
        callback();
      });
    },
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.server.address() as { port: number };
  return {
    url: `smtp://127.0.0.1:${port}`,
    received,
    waitFor(address, n = 1, timeoutMs = 10_000) {
      return new Promise<ReceivedMail>((resolve, reject) => {
        const look = () => {
          const mine = received.filter((mail) => mail.to.includes(address.toLowerCase()));
          if (mine.length < n) return;
          done();
          resolve(mine[n - 1]);
        };
        const timer = setTimeout(() => {
          done();
          reject(new Error(`No message ${n} to ${address} within ${timeoutMs} ms`));
        }, timeoutMs);
        const done = () => {
          clearTimeout(timer);
          waiters.delete(look);
        };
        waiters.add(look);
        look();
      });
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** The last sign-in link in a message or in printed output, with soft line breaks of quoted-printable undone. */
export function signInLinkIn(text: string): URL {
  const unfolded = text.replace(/=\r?\n/g, "").replace(/=3D/g, "=");
  const links = unfolded.match(/https?:\/\/\S+oobCode=[A-Za-z0-9_-]+/g);
  if (!links) throw new Error("No sign-in link in the message");
  return new URL(links[links.length - 1]);
}

/** Asks a running server for a sign-in link to `email`, reads it from `readMail` and follows it. */
export async function signInByEmail(baseUrl: string, email: string, readMail: () => Promise<string>): Promise<SessionAnswer> {
  const post = (path: string, body: unknown) =>
    fetch(`${baseUrl}${path}`, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify(body) });
  const sent = await post("/v1/auth/email-link", { email, continueUrl: `${baseUrl}/` });
  if (sent.status !== 204) throw new Error(`Sending the link answered ${sent.status}: ${await sent.text()}`);
  const oobCode = signInLinkIn(await readMail()).searchParams.get("oobCode");
  const signedIn = await post("/v1/auth/email-link/sign-in", { email, oobCode });
  if (signedIn.status !== 200) throw new Error(`Signing in answered ${signedIn.status}: ${await signedIn.text()}`);
  return (await signedIn.json()) as SessionAnswer;
}

/** Waits until a server in local-only mode has printed a sign-in link, and answers its output. */
export async function waitForPrintedLink(output: () => string): Promise<string> {
  for (let i = 0; i < 100 && !output().includes("oobCode="); i++) await new Promise((r) => setTimeout(r, 50));
  return output();
}
