// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { type Sandbox, startSandbox } from '../server';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, forTests: true, quiet: true });
});
afterAll(() => sandbox.stop());

describe('documents routes', () => {
  it('serves a PDF whose cross-reference table points at its objects', async () => {
    const response = await fetch(`${sandbox.url}/documents/sample.pdf`);
    expect(response.headers.get('content-type')).toBe('application/pdf');
    // Latin-1 turns each byte into one character, so positions in this string equal the byte
    // offsets written in the PDF.
    const pdf = Buffer.from(await response.arrayBuffer()).toString('latin1');
    expect(pdf.startsWith('%PDF-1.4')).toBe(true);
    const startxref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(pdf)![1]);
    expect(pdf.slice(startxref, startxref + 4)).toBe('xref');
    const entries = pdf.slice(startxref).split('\n').slice(3, 8);
    entries.forEach((entry, index) => {
      expect(entry).toMatch(/^\d{10} 00000 n $/);
      // Entry 0 describes object 1, hence the index plus one.
      expect(pdf.slice(Number(entry.slice(0, 10))).startsWith(`${index + 1} 0 obj`)).toBe(true);
    });
    const stream = /<< \/Length (\d+) >>\nstream\n/.exec(pdf)!;
    const body = pdf.slice(stream.index + stream[0].length);
    // Skipping exactly the declared length must land on the newline before "endstream"; a length
    // off by one fails here.
    expect(body.slice(Number(stream[1]))).toMatch(/^\nendstream/);
  });

  it.each([
    ['direct.js', 200],
    ['booking-manager.js', 200],
    ['other.js', 404],
  ])('answers the car partner script %s with %s', async (script, status) => {
    const response = await fetch(`${sandbox.url}/partners/cars/${script}`);
    expect(response.status).toBe(status);
  });
});
