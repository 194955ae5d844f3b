/*
 * Checks both routes of `Clipboard.setData` by swapping the static `Clipboard.target` and, for the
 * fallback, `document.execCommand`; the target is put back after each test so no replacement
 * carries over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Clipboard } from './clipboard';

const original = Clipboard.target;
afterEach(() => {
  Clipboard.target = original;
  vi.restoreAllMocks();
});

describe('Clipboard.setData', () => {
  it('writes through the asynchronous clipboard when it is there', async () => {
    const written: string[] = [];
    Clipboard.target = () => ({ writeText: async (text) => void written.push(text) });
    await Clipboard.setData('corr-1');
    expect(written).toEqual(['corr-1']);
  });

  // Both rows end in the fallback: the rejection is caught inside `setData`, while an undefined
  // target skips the write.
  it.each([
    ['refuses', () => ({ writeText: () => Promise.reject(new Error('not allowed')) })],
    ['is missing', () => undefined],
  ])('copies through a hidden field when the clipboard %s, and leaves no field behind', async (_name, target) => {
    Clipboard.target = target;
    const copied: string[] = [];
    document.execCommand = vi.fn((command: string) => {
      // Reads the focused field during the command, because `setData` removes it right afterwards;
      // "corr-2" gives "copy corr-2".
      copied.push(`${command} ${(document.activeElement as HTMLTextAreaElement | null)?.value ?? ''}`);
      return true;
    });
    await Clipboard.setData('corr-2');
    expect(copied).toEqual(['copy corr-2']);
    expect(document.querySelectorAll('textarea')).toHaveLength(0);
  });

  it('fails when nothing could be copied', async () => {
    Clipboard.target = () => undefined;
    // A false result makes `setData` reject, after it has removed its field.
    document.execCommand = vi.fn(() => false);
    await expect(Clipboard.setData('corr-3')).rejects.toThrow('could not be copied');
  });
});
