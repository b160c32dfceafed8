// Message texts may carry <bold>…</bold>, <accent>…</accent> and
// <link href="…">…</link>. They are parsed into spans and rendered as React
// elements, never as HTML, so a text can never inject markup.

import type { CSSProperties, MouseEvent, ReactNode } from "react";

type StyledSpan =
  | { readonly kind: "plain"; readonly text: string }
  | { readonly kind: "bold"; readonly text: string }
  | { readonly kind: "accent"; readonly text: string }
  | { readonly kind: "link"; readonly text: string; readonly href: string | undefined };

// Tags never nest, and their content holds no angle brackets.
const tagPattern = /<bold>([^<>]*)<\/bold>|<accent>([^<>]*)<\/accent>|<link(?: href="([^"<>]*)")?>([^<>]*)<\/link>/g;

/** Splits a text into spans; anything that is not a well-formed tag stays plain text. */
export function parseStyledText(text: string): StyledSpan[] {
  const spans: StyledSpan[] = [];
  let last = 0;
  for (const match of text.matchAll(tagPattern)) {
    if (match.index > last) spans.push({ kind: "plain", text: text.slice(last, match.index) });
    const [, bold, accent, href, label] = match;
    if (bold !== undefined) spans.push({ kind: "bold", text: bold });
    else if (accent !== undefined) spans.push({ kind: "accent", text: accent });
    else spans.push({ kind: "link", text: label, href });
    last = match.index + match[0].length;
  }
  if (last < text.length) spans.push({ kind: "plain", text: text.slice(last) });
  return spans;
}

/** Only web addresses open; anything else (javascript:, data:, relative paths) is not a link. */
function isWebAddress(href: string | undefined): href is string {
  if (href === undefined) return false;
  try {
    const { protocol } = new URL(href);
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}

interface StyledTextProps {
  text: string;
  className?: string;
  style?: CSSProperties;
  /** The look of the accent spans, which each screen chooses. */
  accentStyle?: CSSProperties;
  /** Opens a tapped link's address; by default the browser opens it in a new window. */
  onLinkTap?: (href: string) => void;
}

/** Shows a message text with its tags as styles; line breaks and spaces stay as the text has them. */
export function StyledText({ text, className, style, accentStyle, onLinkTap }: StyledTextProps) {
  return (
    <span className={className} style={{ whiteSpace: "pre-wrap", ...style }}>
      {parseStyledText(text).map((span, index) => renderSpan(span, `${index}`, accentStyle, onLinkTap))}
    </span>
  );
}

function renderSpan(
  span: StyledSpan,
  key: string,
  accentStyle: CSSProperties | undefined,
  onLinkTap: ((href: string) => void) | undefined,
): ReactNode {
  if (span.kind === "bold") return <strong key={key}>{span.text}</strong>;
  if (span.kind === "accent") {
    return (
      <span key={key} className="accent" style={accentStyle}>
        {span.text}
      </span>
    );
  }
  if (span.kind === "plain") return span.text;
  const { href } = span;
  if (!isWebAddress(href)) return span.text;
  const onClick = onLinkTap
    ? (event: MouseEvent) => {
        event.preventDefault();
        onLinkTap(href);
      }
    : undefined;
  return (
    <a key={key} href={href} target="_blank" rel="noopener noreferrer" onClick={onClick}>
      {span.text}
    </a>
  );
}
