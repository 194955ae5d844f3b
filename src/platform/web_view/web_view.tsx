import type { CSSProperties } from 'react';
import { useEffect, useMemo, useRef, useState } from 'react';

import { isRecord } from '../../utils/json_reader';
// Never inlined: a data: script would not pass the app's content security policy.
import bridgeAddress from './web_view_bridge.js?url&no-inline';

export type ConsoleMessageLevel = 'log' | 'debug' | 'info' | 'warn' | 'error';

export interface ConsoleMessage {
  message: string;
  level: ConsoleMessageLevel;
}

/** A named object the page can call `postMessage` on; each call reaches `onMessageReceived`. */
export interface JavascriptChannel {
  name: string;
  onMessageReceived: (message: string) => void;
}

export interface WebViewProps {
  /** A page the app built, shown as the frame's own document. */
  html?: string;
  /** A page of the app's own origin, or of one of `trustedOrigins`. */
  src?: string;
  /** Other sites (origins) whose pages may be loaded as `src`. */
  trustedOrigins?: readonly string[];
  /** Names the frame for assistive technology. */
  title: string;
  javascriptChannels?: readonly JavascriptChannel[];
  /** The page's console; app-built pages only pass it on when this is set. */
  onConsoleMessage?: (message: ConsoleMessage) => void;
  onPageFinished?: (url: string) => void;
  /**
   * A page of the app's own origin asks to open an address (a link it follows, a window it opens):
   * false keeps the frame where it is.
   */
  onNavigationRequest?: (url: string) => boolean;
  /** A page of the app's own origin starts loading an address in the frame. */
  onLoadStart?: (url: string) => void;
  style?: CSSProperties;
  testId?: string;
}

const CHANNEL_NAME = /^[A-Za-z_$][\w$]*$/;
const LEVELS: readonly ConsoleMessageLevel[] = ['log', 'debug', 'info', 'warn', 'error'];

const escapeAttribute = (value: string): string =>
  value
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');

/** Whether an address lies on the app's own origin (the only pages a `src` may load). */
export function isOwnOriginAddress(address: string, ownOrigin: string = window.location.origin): boolean {
  try {
    return new URL(address, ownOrigin).origin === ownOrigin;
  } catch {
    return false;
  }
}

function isTrustedAddress(address: string, origins: readonly string[]): boolean {
  try {
    return origins.includes(new URL(address).origin);
  } catch {
    return false;
  }
}

/** Puts the bridge script first in the page's head, so its channels exist before the page's scripts run. */
export function withBridge(
  html: string,
  bridge: { token: string; channels: readonly string[]; console: boolean; parentOrigin: string; address: string },
): string {
  const tag =
    `<script src="${escapeAttribute(bridge.address)}" data-token="${escapeAttribute(bridge.token)}"` +
    ` data-parent-origin="${escapeAttribute(bridge.parentOrigin)}" data-channels="${escapeAttribute(bridge.channels.join(','))}"` +
    ` data-console="${bridge.console ? 'true' : 'false'}"></script>`;
  const head = /<head[^>]*>/i.exec(html);
  if (!head) return tag + html;
  const end = head.index + head[0].length;
  return html.slice(0, end) + tag + html.slice(end);
}

/**
 * Reports what a page of our own origin asks to open: followed links and opened windows pass the
 * handler first, and a refused one goes nowhere. A link the page lets through is a load start.
 */
function watchNavigation(
  view: Window,
  handlers: () => Pick<WebViewProps, 'onNavigationRequest' | 'onLoadStart'>,
): void {
  const decide = (address: string): boolean => {
    const { onNavigationRequest, onLoadStart } = handlers();
    const allowed = onNavigationRequest?.(address) ?? true;
    if (allowed) onLoadStart?.(address);
    return allowed;
  };
  view.document.addEventListener(
    'click',
    (event) => {
      // The frame's elements come from its own realm, so they are not instances of this window's Element.
      const target = event.target as { closest?: (selector: string) => Element | null } | null;
      const link = typeof target?.closest === 'function' ? target.closest('a[href]') : null;
      if (!link || event.defaultPrevented) return;
      const address = new URL(link.getAttribute('href') ?? '', view.location.href).href;
      if (!decide(address)) event.preventDefault();
    },
    true,
  );
  const open = view.open.bind(view);
  view.open = (url?: string | URL, ...rest: [string?, string?]) => {
    if (url === undefined) return open(url, ...rest);
    const address = new URL(String(url), view.location.href).href;
    return decide(address) ? open(url, ...rest) : null;
  };
}

// A page of our own origin gets its channels on its window once it has loaded.
function installChannels(
  view: Window,
  channels: readonly JavascriptChannel[],
  current: (name: string) => JavascriptChannel | undefined,
): void {
  const target = view as unknown as Record<string, unknown>;
  for (const { name } of channels) {
    if (!CHANNEL_NAME.test(name)) continue;
    target[name] = { postMessage: (message: unknown) => current(name)?.onMessageReceived(String(message)) };
  }
}

function newToken(): string {
  return typeof crypto !== 'undefined' && 'randomUUID' in crypto ? crypto.randomUUID() : String(Math.random()).slice(2);
}

/**
 * An in-app web page in a frame. App-built pages run in a sandbox of their own origin, so
 * their scripts cannot reach the app; they talk to it only through the named channels.
 * Pages of the app's own origin are loaded as they are and report each page they finish.
 */
export function WebView({
  html,
  src,
  title,
  javascriptChannels = [],
  onConsoleMessage,
  onPageFinished,
  onNavigationRequest,
  onLoadStart,
  style,
  testId,
  trustedOrigins = [],
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [token] = useState(newToken);
  const callbacks = useRef({ javascriptChannels, onConsoleMessage, onPageFinished, onNavigationRequest, onLoadStart });
  useEffect(() => {
    callbacks.current = { javascriptChannels, onConsoleMessage, onPageFinished, onNavigationRequest, onLoadStart };
  });
  const lastStarted = useRef<string | undefined>(undefined);
  const channelNames = javascriptChannels.map((channel) => channel.name).filter((name) => CHANNEL_NAME.test(name));
  const channelKey = channelNames.join(',');
  const passConsole = onConsoleMessage !== undefined;

  const document = useMemo(
    () =>
      html === undefined
        ? undefined
        : withBridge(html, {
            token,
            channels: channelKey === '' ? [] : channelKey.split(','),
            console: passConsole,
            parentOrigin: window.location.origin,
            address: new URL(bridgeAddress, window.location.href).href,
          }),
    [html, token, channelKey, passConsole],
  );
  const source =
    src !== undefined && (isOwnOriginAddress(src) || isTrustedAddress(src, trustedOrigins)) ? src : undefined;

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const data: unknown = event.data;
      if (!isRecord(data) || data.webViewToken !== token) return;
      const { javascriptChannels: channels, onConsoleMessage: console, onPageFinished: finished } = callbacks.current;
      if (data.kind === 'channel' && typeof data.channel === 'string' && typeof data.message === 'string') {
        channels.find((channel) => channel.name === data.channel)?.onMessageReceived(data.message);
      } else if (data.kind === 'console' && typeof data.message === 'string') {
        const level = LEVELS.find((known) => known === data.level) ?? 'log';
        console?.({ message: data.message, level });
      } else if (data.kind === 'loaded' && typeof data.url === 'string') {
        finished?.(data.url);
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [token]);

  // Pages of our own origin are reachable directly: their channels are put on their window.
  const onLoad = () => {
    if (!source) return;
    const view = frame.current?.contentWindow;
    let url: string | undefined;
    try {
      url = view?.location.href;
    } catch {
      url = undefined;
    }
    if (!view || url === undefined) return;
    // A page reached without a followed link (a redirect, a form) starts its load unannounced.
    if (lastStarted.current !== url) callbacks.current.onLoadStart?.(url);
    lastStarted.current = undefined;
    watchNavigation(view, () => ({
      onNavigationRequest: callbacks.current.onNavigationRequest,
      onLoadStart: (address) => {
        lastStarted.current = address;
        callbacks.current.onLoadStart?.(address);
      },
    }));
    installChannels(view, callbacks.current.javascriptChannels, (name) =>
      callbacks.current.javascriptChannels.find((channel) => channel.name === name),
    );
    callbacks.current.onPageFinished?.(url);
  };

  return (
    <iframe
      ref={frame}
      title={title}
      data-testid={testId}
      srcDoc={document}
      src={document === undefined ? source : undefined}
      sandbox={document === undefined ? undefined : 'allow-scripts allow-forms allow-popups'}
      onLoad={onLoad}
      style={{ border: 0, width: '100%', height: '100%', display: 'block', ...style }}
    />
  );
}
