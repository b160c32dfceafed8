// Log lines never carry a code, token, link or e-mail address in full.

// An address in every form a log or crash report may carry it: plain, percent-encoded
// once or twice, as an HTML entity, quoted, with a host without a dot or a literal address.
const EMAIL =
  /("|[\p{L}\p{N}._%+!#$&'*/=?^`{|}~-])(?:[^"\r\n]{0,64}"|[\p{L}\p{N}._%+!#$&'*/=?^`{|}~-]*)(?:@|%40|%2540|&#64;|&#x40;)([\p{L}\p{N}-]+(?:\.[\p{L}\p{N}-]+)*|\[[0-9A-Fa-f.:]+\])/giu;
const JWT = /\beyJ[A-Za-z0-9_-]*\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g;
const CODE_PARAMETER = /((?:oobCode|code|token|idToken|refreshToken|accessToken|link)(?:=|%3D|":\s*"))[^&\s"#]+/gi;
const BEARER = /\b(Bearer\s+)\S+/gi;
// Our codes and refresh tokens are 43 base64url characters.
const SECRET = /(?<![A-Za-z0-9_-])[A-Za-z0-9_-]{40,}(?![A-Za-z0-9_-])/g;

/** "a***@example.com" */
export function maskEmail(email: string): string {
  const at = email.lastIndexOf("@");
  if (at < 1) return "***";
  return `${email[0]}***${email.slice(at)}`;
}

export function redact(text: string): string {
  return text
    .replace(BEARER, "$1[redacted]")
    .replace(JWT, "[token]")
    .replace(CODE_PARAMETER, "$1[redacted]")
    .replace(SECRET, "[secret]")
    .replace(EMAIL, "$1***@$2");
}
