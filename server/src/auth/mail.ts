// Outgoing mail. With DOLVIKA_SMTP_URL the message goes to that server; without
// it the server runs in local-only mode and prints each message to its own
// output instead of sending it.

import nodemailer, { type Transporter } from "nodemailer";
import type { Config } from "../config";

interface MailMessage {
  to: string;
  subject: string;
  text: string;
}

export interface Mailer {
  send(message: MailMessage): Promise<void>;
  close(): void;
}

export function createMailer(
  config: Pick<Config, "smtpUrl" | "mailFrom">,
  print: (text: string) => void = (text) => process.stdout.write(text),
): Mailer {
  const transport: Transporter = config.smtpUrl
    ? nodemailer.createTransport({
        url: config.smtpUrl,
        // A stalled mail server must not hold a request for minutes.
        connectionTimeout: 10_000,
        greetingTimeout: 10_000,
        socketTimeout: 20_000,
      })
    : nodemailer.createTransport({ jsonTransport: true });
  return {
    async send({ to, subject, text }) {
      // The address travels as a parsed address, so no text of it can add recipients or headers.
      await transport.sendMail({ from: config.mailFrom, to: { name: "", address: to }, subject, text });
      if (!config.smtpUrl) {
        print(`\n--- e-mail (local-only mode: not sent) ---\nTo: ${to}\nSubject: ${subject}\n\n${text}\n---\n\n`);
      }
    },
    close: () => transport.close(),
  };
}
