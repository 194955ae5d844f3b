import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { isPostableAddress, WebView, type WebViewController, withBridge } from './web_view';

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

  it('hears the pages after its own only on a channel open to them, and only from its frame', () => {
    const fromLater = vi.fn();
    const ownOnly = vi.fn();
    let controller: WebViewController | undefined;
    render(
      <WebView
        testId="later"
        title="Checkout"
        html="<!DOCTYPE html><html><head></head><body></body></html>"
        javascriptChannels={[
          { name: 'paymentResult', onMessageReceived: fromLater, fromLaterPages: true },
          { name: 'AppChannel', onMessageReceived: ownOnly },
        ]}
        onWebViewCreated={(created) => (controller = created)}
      />,
    );
    const frame = screen.getByTestId<HTMLIFrameElement>('later');
    const post = (data: unknown, source: Window | null = frame.contentWindow) =>
      act(() => {
        window.dispatchEvent(new MessageEvent('message', { data, source }));
      });
    post({ webViewChannel: 'paymentResult', message: '{"status":"success"}' });
    post({ webViewChannel: 'AppChannel', message: 'not for later pages' });
    post({ webViewChannel: 'paymentResult', message: 'from another window' }, window);
    expect(fromLater.mock.calls).toEqual([['{"status":"success"}']]);
    expect(ownOnly).not.toHaveBeenCalled();
    // Before its page said it loaded, nothing is run in the frame; after, the call goes as data with the token.
    const script = [{ path: 'Checkout.initiate', args: [{ key: '"</script>' }] }];
    expect(controller?.runScript(script)).toBe(false);
    const token = new DOMParser()
      .parseFromString(frame.getAttribute('srcdoc')!, 'text/html')
      .querySelector('script')!
      .getAttribute('data-token');
    const sent = vi.spyOn(frame.contentWindow!, 'postMessage');
    post({ webViewToken: token, kind: 'loaded', url: 'about:srcdoc' });
    expect(controller?.runScript(script)).toBe(true);
    expect(sent).toHaveBeenCalledWith({ webViewToken: token, kind: 'run', calls: script }, '*');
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

describe('a posted form', () => {
  const page = (action: string) =>
    `<!DOCTYPE html><html><head><script>document.getElementById('my_form').submit();</script></head><body>` +
    `<form method="post" id="my_form" action="${action}"><div>` +
    `<input type="hidden" name="PaReq" value="a&amp;b"><input type="hidden" name="MD" value=""></div></form></body></html>`;

  function posted() {
    const submitted: Array<{ action: string; target: string; fields: Array<[string, string]> }> = [];
    const submit = vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(function (this: HTMLFormElement) {
      submitted.push({
        action: this.action,
        target: this.target,
        fields: Array.from(this.querySelectorAll('input'), (input): [string, string] => [input.name, input.value]),
      });
    });
    return { submitted, submit };
  }

  it('posts the page’s form into its own frame once, fields in order, without showing or running the page', () => {
    const { submitted, submit } = posted();
    const html = page('https://acs.example/3ds');
    const { rerender } = render(<WebView testId="frame" title="Bank" postedForm={html} />);
    rerender(<WebView testId="frame" title="Bank" postedForm={html} />);
    const frame = screen.getByTestId<HTMLIFrameElement>('frame');
    expect(submitted).toEqual([
      {
        action: 'https://acs.example/3ds',
        target: frame.name,
        fields: [
          ['PaReq', 'a&b'],
          ['MD', ''],
        ],
      },
    ]);
    expect([
      frame.hasAttribute('srcdoc'),
      frame.hasAttribute('sandbox'),
      document.querySelectorAll('form').length,
    ]).toEqual([false, false, 0]);
    submit.mockRestore();
  });

  it('posts nothing to an address it may not post to', () => {
    const { submitted, submit } = posted();
    render(<WebView testId="frame" title="Bank" postedForm={page('http://acs.example/3ds')} />);
    expect(submitted).toEqual([]);
    submit.mockRestore();
  });

  it.each([
    ['an https bank', 'https://acs.example/3ds', true],
    ['a page of the app’s own origin', '/gateway/3ds', true],
    ['a bank over http', 'http://acs.example/3ds', false],
    ['an address with credentials', 'https://user:secret@acs.example/3ds', false],
    ['a script address', 'javascript:alert(1)', false],
  ])('may post to %s: %s', (_name, address, allowed) => {
    expect(isPostableAddress(address)).toBe(allowed);
  });
});
