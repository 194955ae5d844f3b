/*
 * Checks how `androidInfo` settles brand and model: from the user agent text, from client hints
 * that take precedence over it, and from fixed names when neither tells. Plain objects stand in
 * for the navigator, so results do not depend on the machine running the tests.
 */
import { describe, expect, it } from 'vitest';

import { DeviceInfoPlugin } from './device_info_plugin';

describe('DeviceInfoPlugin.androidInfo', () => {
  // The phone texts match two platform patterns each ("Android" and "Linux", "iPhone" and "Mac OS
  // X"), so these rows also pin the order in which the patterns are tried.
  it.each([
    [
      'an Android phone',
      'Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/UD1A.230803.041) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36',
      { brand: 'Android', model: 'Pixel 8' },
    ],
    [
      'an iPhone, which names no model',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Version/17.0 Mobile/15E148 Safari/604.1',
      { brand: 'iOS', model: 'Browser' },
    ],
    [
      'desktop Chromium',
      'Mozilla/5.0 (X11; Linux x86_64) Chrome/120.0 Safari/537.36',
      { brand: 'Linux', model: 'Chromium' },
    ],
  ])('reads %s', async (_name, userAgent, expected) => {
    expect(await new DeviceInfoPlugin({ userAgent }).androidInfo()).toEqual(expected);
  });

  it('prefers what the client hints tell, and keeps the text’s reading when they are refused', async () => {
    // The text alone would give the model "K", so the expected model can only come from the hints.
    const hinted = new DeviceInfoPlugin({
      userAgent: 'Mozilla/5.0 (Linux; Android 10; K) Chrome/120.0 Mobile Safari/537.36',
      userAgentData: { platform: 'Android', getHighEntropyValues: async () => ({ model: 'SM-S918B' }) },
    });
    expect(await hinted.androidInfo()).toEqual({ brand: 'Android', model: 'SM-S918B' });
    const refused = new DeviceInfoPlugin({
      userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) Chrome/120.0',
      userAgentData: {
        // The rejection is caught inside `androidInfo`, after the text was parsed, so "Pixel 8"
        // survives.
        getHighEntropyValues: async () => {
          throw new Error('not allowed');
        },
      },
    });
    expect(await refused.androidInfo()).toEqual({ brand: 'Android', model: 'Pixel 8' });
  });

  it('names a page outside a browser "Web"', async () => {
    expect(await new DeviceInfoPlugin(undefined).androidInfo()).toEqual({ brand: 'Web', model: 'Browser' });
  });
});
