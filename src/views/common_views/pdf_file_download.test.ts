import { afterEach, describe, expect, it, vi } from 'vitest';

import { createFileOfPdfUrl, PDF_DOWNLOAD_FAILED } from './pdf_file_download';
import { DOCUMENT_TIMEOUT_MS, downloadPdf } from './pdf_viewer_document';

const store = () => {
  const made: Blob[] = [];
  const revoked: string[] = [];
  return {
    made,
    revoked,
    createObjectURL: (blob: Blob) => `blob:test/${made.push(blob)}`,
    revokeObjectURL: (url: string) => void revoked.push(url),
  };
};

const answer = (status: number, type: string) => async () =>
  new Response(status === 204 ? null : '%PDF-1.4', { status, headers: { 'content-type': type } });

describe('createFileOfPdfUrl', () => {
  it('keeps a PDF answer in memory under a name of its own, released once', async () => {
    const memory = store();
    const file = await createFileOfPdfUrl(
      'https://x.test/../../etc/passwd.pdf',
      answer(200, 'application/pdf; charset=binary'),
      memory,
    );
    expect(file.name).toMatch(/^document-\d+-\d+\.pdf$/);
    expect([file.path, memory.made[0].type]).toEqual(['blob:test/1', 'application/pdf']);
    file.release();
    file.release();
    expect(memory.revoked).toEqual(['blob:test/1']);
  });

  it.each([
    ['an error page', answer(404, 'text/html')],
    ['a page that is not a PDF', answer(200, 'text/html')],
    ['another success status', answer(204, 'application/pdf')],
    ['a failed request', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('fails for %s and keeps nothing', async (_name, send) => {
    const memory = store();
    await expect(createFileOfPdfUrl('https://x.test/a.pdf', send, memory)).rejects.toThrow(PDF_DOWNLOAD_FAILED);
    expect(memory.made).toEqual([]);
  });
});

describe('a document download that is held', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  /** An answer that never comes, or whose body never ends; the request's signal is kept. */
  const held = (signals: AbortSignal[], bodyOnly: boolean) => async (_input: string, init?: RequestInit) => {
    if (init?.signal) signals.push(init.signal);
    const never = new Promise<never>(() => undefined);
    if (!bodyOnly) return never;
    return {
      status: 200,
      ok: true,
      headers: new Headers({ 'content-type': 'application/pdf' }),
      arrayBuffer: () => never,
    };
  };

  it.each([
    ['no answer', false],
    ['an answer whose body never ends', true],
  ])('ends within one time-out after %s, and lets go of the request', async (_name, bodyOnly) => {
    vi.useFakeTimers();
    const signals: AbortSignal[] = [];
    const memory = store();
    const invoice = createFileOfPdfUrl('/documents/trips/k.pdf', held(signals, bodyOnly) as never, memory);
    const failed = expect(invoice).rejects.toThrow(PDF_DOWNLOAD_FAILED);
    vi.stubGlobal('fetch', held(signals, bodyOnly));
    const viewed = downloadPdf('/documents/trips/k.pdf');
    const viewerFailed = expect(viewed).rejects.toThrow('The document did not arrive in time');
    await vi.advanceTimersByTimeAsync(DOCUMENT_TIMEOUT_MS - 1);
    expect(signals.map((signal) => signal.aborted)).toEqual([false, false]);
    await vi.advanceTimersByTimeAsync(1);
    await failed;
    await viewerFailed;
    expect(signals.map((signal) => signal.aborted)).toEqual([true, true]);
    expect(memory.made).toEqual([]);
  });
});
