import { describe, expect, it } from 'vitest';

import { createFileOfPdfUrl, PDF_DOWNLOAD_FAILED } from './pdf_file_download';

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
