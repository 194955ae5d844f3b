import DOMPurify from 'dompurify';

// The only links an answer may keep and open: web pages, telephone and mail.
const OPENABLE = /^(?:https?:|tel:|mailto:)/i;

/**
 * An answer of the content service made safe to render: no script, style, frame, form or event
 * handler survives, and a link keeps its address only when it is a web page, a telephone number
 * or a mail address (a "javascript:" link is left as its text).
 */
export function sanitizedAnswer(html: string): string {
  return DOMPurify.sanitize(html, {
    ALLOWED_URI_REGEXP: OPENABLE,
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'iframe', 'object', 'embed'],
    FORBID_ATTR: ['style', 'target'],
  });
}

/** The address a tapped link of an answer opens, or nothing for a link that must not open. */
export function openableLink(href: string | null | undefined): string | undefined {
  const address = href?.trim() ?? '';
  if (address === '' || !OPENABLE.test(address)) return undefined;
  try {
    // A relative or broken address is nothing the launcher should be handed.
    return new URL(address).href === '' ? undefined : address;
  } catch {
    return undefined;
  }
}
