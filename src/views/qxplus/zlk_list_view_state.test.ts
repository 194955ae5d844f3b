/*
 * Plays the partner page to its state object without a web view: page starts, messages and link
 * requests are plain calls, and the results are read from the two observables or the list of
 * launches. Addresses, channel name and launcher are injected, so neither remote config nor the
 * browser's location decides a result. Tests of the 5 s wait fake the timers before the page
 * starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ZlkListViewState } from './zlk_list_view_state';

function partnerPage(url = '') {
  // Launches in call order, with the mode that tells a plain hand-over from one to an external
  // application.
  const launched: Array<[string, string | undefined]> = [];
  const state = new ZlkListViewState(url, {
    remoteAddress: () => 'https://list.partner.example/members',
    channelName: () => 'PartnerChannel',
    devSite: () => 'https://dev.partner.example',
    chatHost: () => 'wa.me',
    ownOrigin: () => 'http://127.0.0.1:8080',
    launcher: {
      canLaunch: () => true,
      launch: (address, mode) => {
        launched.push([address, mode]);
        return true;
      },
    },
  });
  return { state, launched };
}

afterEach(() => vi.useRealTimers());

describe('the partner list page', () => {
  it('loads the configured page when opened without an address', () => {
    expect(partnerPage().state.pageUrl).toBe('https://list.partner.example/members');
    expect(partnerPage('https://list.partner.example/vip').state.pageUrl).toBe('https://list.partner.example/vip');
  });

  it('readies "Get started" 5 s after a page starts, and only then shows the page', () => {
    vi.useFakeTimers();
    const { state } = partnerPage();
    state.pageStarted();
    vi.advanceTimersByTime(4999);
    // At 4999 ms this press is dropped, not remembered: the page shows only after a second press
    // at 5000 ms.
    state.getStarted();
    expect([state.isPageReady.value, state.isWebPageShown.value]).toEqual([false, false]);
    vi.advanceTimersByTime(1);
    state.getStarted();
    expect([state.isPageReady.value, state.isWebPageShown.value]).toEqual([true, true]);
  });

  it.each([
    ['the page’s button', (s: ZlkListViewState) => s.channelMessage('Button tapped!'), false],
    ['another message', (s: ZlkListViewState) => s.channelMessage('Hello'), true],
    ['the console missing the channel', (s: ZlkListViewState) => s.consoleMessage('PartnerChannel not found.'), false],
    ['another console line', (s: ZlkListViewState) => s.consoleMessage('Other not found.'), true],
  ])('with the page in front, %s leaves the page shown: %s', (_name, act, shown) => {
    vi.useFakeTimers();
    const { state } = partnerPage();
    // Brings the page to the front first; isWebPageShown starts false, so rows expecting false
    // would otherwise pass whatever the message did.
    state.pageStarted();
    vi.advanceTimersByTime(5000);
    state.getStarted();
    act(state);
    expect(state.isWebPageShown.value).toBe(shown);
  });

  it('hands telephone and chat links to their applications and keeps the frame on its page', async () => {
    const { state, launched } = partnerPage();
    expect(state.navigationRequest('https://list.partner.example/members/hotels/1')).toBe(true);
    expect(state.navigationRequest('tel:+27210000001')).toBe(false);
    expect(state.navigationRequest('https://wa.me/27210000001')).toBe(false);
    expect(state.navigationRequest('javascript:alert(1)')).toBe(false);
    // The answer is immediate but the launch runs on in a promise, hence the wait. The exact list
    // also shows that the blocked address launched nothing.
    await vi.waitFor(() =>
      expect(launched).toEqual([
        ['tel:+27210000001', 'platformDefault'],
        ['https://wa.me/27210000001', 'externalApplication'],
      ]),
    );
  });

  it('stops its ready timers when it closes', () => {
    vi.useFakeTimers();
    const { state } = partnerPage();
    state.pageStarted();
    state.onClose();
    vi.advanceTimersByTime(5000);
    expect(state.isPageReady.value).toBe(false);
  });
});
