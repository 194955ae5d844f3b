import type { Context } from 'hono';

/** A failure answer in the shape the app's error mapping reads: a JSON body with "message". */
export function fail(
  c: Context,
  status: 400 | 401 | 403 | 404 | 409 | 422 | 429 | 500,
  message: string,
  extra: object = {},
) {
  return c.json({ message, ...extra }, status);
}

/** Reads a JSON body; a body that is not JSON reads as undefined (and gets a 400 from the caller). */
export async function jsonBody(c: Context): Promise<unknown> {
  try {
    return await c.req.json<unknown>();
  } catch {
    return undefined;
  }
}

export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The bearer token of an "Authorization: Bearer ..." header, if any. */
export function bearer(c: Context): string | undefined {
  const header = c.req.header('authorization');
  const match = header ? /^Bearer\s+(\S+)$/i.exec(header) : null;
  return match?.[1];
}

/** Text made safe to stand in the HTML of a page the sandbox draws, in an element or an attribute. */
export const escapeHtml = (text: string): string =>
  text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
