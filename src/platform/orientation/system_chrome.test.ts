/*
 * Checks that setPortrait resolves whether the lock is granted, refused or missing.
 */
import { describe, expect, it } from 'vitest';

import { SystemChrome } from './system_chrome';

describe('SystemChrome.setPortrait', () => {
  it.each([
    ['a lock the browser grants', { lock: async () => undefined }],
    [
      'a lock the browser refuses',
      { lock: () => Promise.reject(new DOMException('not in full screen', 'NotSupportedError')) },
    ],
    ['a browser without a lock', {}],
    ['no orientation at all', undefined],
  ])('completes with %s', async (_name, orientation) => {
    // Passing undefined triggers the default parameter, so the last row reads
    // `globalThis.screen?.orientation` instead.
    await expect(SystemChrome.setPortrait(orientation)).resolves.toBeUndefined();
  });
});
