import { AxiosError, type AxiosResponseHeaders, type RawAxiosResponseHeaders } from 'axios';

type AnyHeaders = RawAxiosResponseHeaders | AxiosResponseHeaders | undefined;

const headerText = (headers: AnyHeaders, name: string): string => {
  const value: unknown =
    headers && typeof (headers as AxiosResponseHeaders).get === 'function'
      ? (headers as AxiosResponseHeaders).get(name)
      : (headers as Record<string, unknown> | undefined)?.[name];
  return typeof value === 'string' ? value : '';
};

/** Whether the answer says it is JSON. */
export const isJsonAnswer = (headers: AnyHeaders): boolean => /[/+]json\b/i.test(headerText(headers, 'content-type'));

const isSuccess = (status: number | undefined): boolean => status !== undefined && status >= 200 && status < 300;

/**
 * A JSON answer is handed over decoded, any other as text. A 2xx answer that claims JSON but is
 * not fails the call (as a bad answer) instead of reaching a reader as a string; the body of a
 * failed status is decoded when it can be, so its "message" reaches the error mapping.
 */
export function decodeAnswer(data: unknown, headers: AnyHeaders, status?: number): unknown {
  if (typeof data !== 'string') return data;
  if (!isJsonAnswer(headers)) return data;
  if (data.trim() === '') return undefined;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    if (isSuccess(status)) {
      throw new AxiosError('The answer is not valid JSON', AxiosError.ERR_BAD_RESPONSE);
    }
    return data;
  }
}

/**
 * For a call asked with its answer as a blob, which is decoded elsewhere (the browser then keeps
 * the body out of the page's memory): a 2xx JSON answer is handed over as a blob of its text, any
 * other 2xx answer as undefined, as no JSON reader can use it. The body of a failed status stays
 * as it came; `decodeFailedBlob` decodes it for the error mapping.
 */
export function keepAnswerBlob(data: unknown, headers: AxiosResponseHeaders, status?: number): unknown {
  if (!isSuccess(status)) return data instanceof Blob ? data : decodeAnswer(data, headers, status);
  if (!isJsonAnswer(headers)) return undefined;
  if (data instanceof Blob) return data;
  // Node's transport hands over text (or a buffer), never a blob.
  if (typeof data === 'string' || data instanceof ArrayBuffer) return new Blob([data]);
  return data instanceof Uint8Array ? new Blob([new Uint8Array(data)]) : undefined;
}

/** The blob body of a failed call decoded as any other failure's, so its "message" reaches the error mapping. */
export async function decodeFailedBlob(error: unknown): Promise<void> {
  const response = error instanceof AxiosError ? error.response : undefined;
  if (!response || !(response.data instanceof Blob)) return;
  response.data = decodeAnswer(await response.data.text(), response.headers, response.status);
}
