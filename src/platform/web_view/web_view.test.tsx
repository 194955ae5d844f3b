import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { WebView, withBridge } from './web_view';

function mount() {
  const received = vi.fn();
  const consoleMessages = vi.fn();
  render(
    <WebView
      testId="frame"
      title="Partner"
      html="<!DOCTYPE html><html><head><title>t</title></head><body></body></html>"
      javascriptChannels={[{ name: 'AppChannel', onMessageReceived: received }]}
      onConsoleMessage={consoleMessages}
    />,
  );
  const frame = screen.getByTestId<HTMLIFrameElement>('frame');
  const page = new DOMParser().parseFromString(frame.getAttribute('srcdoc')!, 'text/html');
  const token = page.querySelector('script')!.getAttribute('data-token')!;
  const post = (data: unknown, source: Window | null = frame.contentWindow) =>
    act(() => {
      window.dispatchEvent(new MessageEvent('message', { data, source }));
    });
  return { received, consoleMessages, token, post, page };
}

describe('WebView', () => {
  it('puts the bridge first in the head, with the channel names and the parent origin', () => {
    const { page } = mount();
    const bridge = page.head.firstElementChild!;
    expect(bridge.tagName).toBe('SCRIPT');
    expect(bridge.getAttribute('data-channels')).toBe('AppChannel');
    expect(bridge.getAttribute('data-parent-origin')).toBe(window.location.origin);
    expect(bridge.getAttribute('data-console')).toBe('true');
  });

  it('passes on only the messages of its own page and token', () => {
    const { received, consoleMessages, token, post } = mount();
    post({ webViewToken: token, kind: 'channel', channel: 'AppChannel', message: 'ready' });
    post({ webViewToken: token, kind: 'console', level: 'warn', message: 'slow' });
    post({ webViewToken: 'guessed', kind: 'channel', channel: 'AppChannel', message: 'forged' });
    post({ webViewToken: token, kind: 'channel', channel: 'AppChannel', message: 'from elsewhere' }, window);
    post({ webViewToken: token, kind: 'channel', channel: 'Other', message: 'unknown channel' });
    expect(received.mock.calls).toEqual([['ready']]);
    expect(consoleMessages.mock.calls).toEqual([[{ message: 'slow', level: 'warn' }]]);
  });

  it('escapes what it writes into the bridge tag and adds a head-less page\u2019s bridge in front', () => {
    const html = withBridge('<p>x</p>', {
      token: '"><b>',
      channels: [],
      console: false,
      parentOrigin: 'https://app.example',
      address: 'https://app.example/bridge.js',
    });
    expect(html.startsWith('<script src="https://app.example/bridge.js" data-token="&quot;&gt;&lt;b&gt;"')).toBe(true);
    expect(html.endsWith('</script><p>x</p>')).toBe(true);
  });
});
