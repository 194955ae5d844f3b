import type { CSSProperties } from 'react';
import { useEffect, useMemo, useRef, useState } from 'react';

import { isRecord } from '../../utils/json_reader';
import { logger } from '../../utils/new_relic_logger';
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
  /**
   * The pages the frame reaches after the app-built one (another site's, in the frame's sandbox)
   * may call it too, by posting `{ webViewChannel: name, message }` to their parent. Only the
   * frame's own window is heard; what such a page says is a hint, never proof.
   */
  fromLaterPages?: boolean;
}

/**
 * A script run in an app-built page: a chain of calls, each a dotted path (the first from the
 * page's window, the next on what the previous call returned) with its arguments as data. The
 * arguments travel as values, never as script text, so nothing in them can become code.
 */
export type PageScript = ReadonlyArray<{ readonly path: string; readonly args: readonly unknown[] }>;

/** What a screen may ask of its web view once it exists. */
export interface WebViewController {
  /** Hides the on-screen keyboard: the field that has the focus, in the page or in the app, lets go. */
  hideKeyboard(): void;
  /** Runs a script in the app-built page the frame shows; false when it shows no such page. */
  runScript(script: PageScript): boolean;
  /** Whether the frame has an earlier page of its own to go back to (another site's history is its own). */
  canGoBack(): boolean;
  goBack(): void;
  /**
   * The window of the page now shown, while it is a page of the app's own origin (a page of
   * another site keeps its window to itself): what the app sets on a page it runs.
   */
  pageWindow(): Window | undefined;
}

export interface WebViewProps {
  /** A page the app built, shown as the frame's own document. */
  html?: string;
  /** A page of the app's own origin, or of one of `trustedOrigins`, loaded directly. */
  src?: string;
  /**
   * A page the app built that only posts its form (the one with id "my_form", else the first) to
   * another site: the form is posted into the frame as the page's own script would, and the pages
   * it leads to load as they are. The page itself is never shown, nor are its scripts run. Only a
   * form to an https address, or to the app's own origin, is posted.
   */
  postedForm?: string;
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
  /**
   * The load's progress in whole percent: 10 when a page starts to load (as far as the frame can
   * tell), 100 when it has loaded.
   */
  onProgress?: (percent: number) => void;
  onWebViewCreated?: (controller: WebViewController) => void;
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

/** Whether a form may be posted to an address: https, or the app's own origin. */
export function isPostableAddress(address: string, ownOrigin: string = window.location.origin): boolean {
  try {
    const url = new URL(address, ownOrigin);
    if (url.username !== '' || url.password !== '') return false;
    return url.protocol === 'https:' || url.origin === ownOrigin;
  } catch {
    return false;
  }
}

/** The form of a posting page, read without running it: where it posts and its fields in order. */
export function readPostedForm(html: string): { action: string; fields: Array<[string, string]> } | undefined {
  const page = new DOMParser().parseFromString(html, 'text/html');
  const form = page.querySelector<HTMLFormElement>('form#my_form') ?? page.querySelector<HTMLFormElement>('form');
  if (!form) return undefined;
  const fields = Array.from(form.querySelectorAll('input'))
    .filter((input) => input.name !== '')
    .map((input): [string, string] => [input.name, input.value]);
  return { action: form.getAttribute('action') ?? '', fields };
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

/** The part of the Navigation API's "navigate" event the web view reads. */
interface NavigateEventLike extends Event {
  readonly destination: { readonly url: string };
  readonly hashChange: boolean;
}

type NavigationHandlers = Pick<WebViewProps, 'onNavigationRequest' | 'onLoadStart'>;

/**
 * Reports what a page of our own origin asks to open, before it is opened: every navigation of
 * the page (a followed link, a submitted form, a script or a refresh changing its address) passes
 * the handler first, and a refused one goes nowhere. Where the browser has no Navigation API,
 * followed links, submitted forms and opened windows are watched instead. An allowed navigation
 * is a load start.
 */
function watchNavigation(view: Window, handlers: () => NavigationHandlers, skip: (address: string) => boolean): void {
  const decide = (address: string): boolean => {
    const { onNavigationRequest, onLoadStart } = handlers();
    const allowed = onNavigationRequest?.(address) ?? true;
    if (allowed) onLoadStart?.(address);
    return allowed;
  };
  const navigation = (view as unknown as { navigation?: EventTarget }).navigation;
  if (navigation) {
    navigation.addEventListener('navigate', (event) => {
      const navigate = event as NavigateEventLike;
      const address = navigate.destination.url;
      if (navigate.hashChange || skip(address)) return;
      if (!decide(address) && navigate.cancelable) navigate.preventDefault();
    });
  } else {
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
    view.document.addEventListener(
      'submit',
      (event) => {
        const form = event.target as { getAttribute?: (name: string) => string | null } | null;
        if (typeof form?.getAttribute !== 'function' || event.defaultPrevented) return;
        const address = new URL(form.getAttribute('action') ?? '', view.location.href).href;
        if (!decide(address)) event.preventDefault();
      },
      true,
    );
  }
  const open = view.open.bind(view);
  view.open = (url?: string | URL, ...rest: [string?, string?]) => {
    if (url === undefined) return open(url, ...rest);
    const address = new URL(String(url), view.location.href).href;
    return decide(address) ? open(url, ...rest) : null;
  };
}

/** Posts a form into the frame named `target`, as a page of that frame would have. */
function postInto(target: string, action: string, fields: ReadonlyArray<[string, string]>): void {
  const form = document.createElement('form');
  form.method = 'post';
  form.action = action;
  form.target = target;
  form.style.display = 'none';
  for (const [name, value] of fields) {
    const input = document.createElement('input');
    input.type = 'hidden';
    input.name = name;
    input.value = value;
    form.appendChild(input);
  }
  document.body.appendChild(form);
  try {
    form.submit();
  } finally {
    form.remove();
  }
}

function blurWithin(view: Window | null | undefined): void {
  try {
    const active = view?.document.activeElement as { blur?: () => void } | null | undefined;
    active?.blur?.();
  } catch {
    // A page of another site keeps its focus to itself.
  }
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

/** The frame's history when its page is of our own origin; another site's is its own. */
function readableHistory(view: Window | null | undefined): History | undefined {
  try {
    void view?.location.href;
    return view?.history;
  } catch {
    return undefined;
  }
}

// A page of our own origin has its console read once it has loaded, where the screen listens to it.
function installConsole(view: Window, report: () => WebViewProps['onConsoleMessage']): void {
  const pageConsole = (view as unknown as { console?: Record<string, unknown> }).console;
  if (!pageConsole) return;
  for (const level of LEVELS) {
    const original = pageConsole[level];
    if (typeof original !== 'function') continue;
    pageConsole[level] = (...values: unknown[]) => {
      report()?.({ message: values.map((value) => String(value)).join(' '), level });
      (original as (...args: unknown[]) => void).apply(pageConsole, values);
    };
  }
}

function newToken(): string {
  return typeof crypto !== 'undefined' && 'randomUUID' in crypto ? crypto.randomUUID() : String(Math.random()).slice(2);
}

/**
 * An in-app web page in a frame. App-built pages run in a sandbox of their own origin, so
 * their scripts cannot reach the app; they talk to it only through the named channels.
 * Pages of the app's own origin (loaded directly, or reached by a posted form) are loaded as
 * they are and watched: each navigation they start is asked for first, and each page they finish
 * is reported. A page reached by a server's redirect is only seen once it has loaded; a refused
 * one is then taken off the frame.
 */
export function WebView({
  html,
  src,
  postedForm,
  title,
  javascriptChannels = [],
  onConsoleMessage,
  onPageFinished,
  onNavigationRequest,
  onLoadStart,
  onProgress,
  onWebViewCreated,
  style,
  testId,
  trustedOrigins = [],
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [token] = useState(newToken);
  const frameName = `web-view-${token}`;
  const callbacks = useRef({
    javascriptChannels,
    onConsoleMessage,
    onPageFinished,
    onNavigationRequest,
    onLoadStart,
    onProgress,
  });
  useEffect(() => {
    callbacks.current = {
      javascriptChannels,
      onConsoleMessage,
      onPageFinished,
      onNavigationRequest,
      onLoadStart,
      onProgress,
    };
  });
  const lastStarted = useRef<string | undefined>(undefined);
  // Whether the frame shows the app-built page (its bridge said it loaded, and no load followed).
  const showsOwnDocument = useRef(false);
  // The pages the frame loaded, for going back inside it.
  const pagesVisited = useRef(0);
  // The next load is one the app asked for itself (its address, its form): it is not asked for.
  const ownLoad = useRef(true);
  // Set while the web view takes a refused page off the frame: that blank load is nobody's.
  const blanking = useRef(false);
  const posted = useRef<string | undefined>(undefined);
  // The frame's address when its last page loaded: a new one is a load the app asked for.
  const loadedSource = useRef<string | null>(null);
  const askedSource = (): string | null => {
    const asked = frame.current?.getAttribute('src') ?? null;
    return asked === null ? null : new URL(asked, window.location.href).href;
  };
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
    onWebViewCreated?.({
      hideKeyboard: () => {
        blurWithin(frame.current?.contentWindow);
        blurWithin(window);
      },
      runScript: (script) => {
        const view = frame.current?.contentWindow;
        if (!view || !showsOwnDocument.current) return false;
        // The app-built page runs in a sandbox of no origin: only "*" reaches it. Its bridge
        // takes the call only with this view's token and only from the app's window.
        view.postMessage({ webViewToken: token, kind: 'run', calls: script }, '*');
        return true;
      },
      canGoBack: () => pagesVisited.current > 1 && readableHistory(frame.current?.contentWindow) !== undefined,
      goBack: () => readableHistory(frame.current?.contentWindow)?.back(),
      pageWindow: () => {
        const view = frame.current?.contentWindow ?? undefined;
        try {
          return view?.location.origin === window.location.origin ? view : undefined;
        } catch {
          return undefined;
        }
      },
    });
    // Told once, when the frame exists.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (source !== undefined || document !== undefined) callbacks.current.onProgress?.(10);
  }, [source, document]);

  // Posted once per page: React may run this again for the same page (strict mode), and a form
  // posted twice would reach the bank twice.
  useEffect(() => {
    if (postedForm === undefined || document !== undefined || source !== undefined) return;
    if (posted.current === postedForm) return;
    posted.current = postedForm;
    const form = readPostedForm(postedForm);
    if (!form || !isPostableAddress(form.action)) {
      logger.e('The payment form names no address it may be posted to; nothing was posted');
      return;
    }
    ownLoad.current = true;
    callbacks.current.onProgress?.(10);
    postInto(frameName, new URL(form.action, window.location.href).href, form.fields);
  }, [postedForm, document, source, frameName]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const data: unknown = event.data;
      if (!isRecord(data)) return;
      const { javascriptChannels: channels, onConsoleMessage: console, onPageFinished: finished } = callbacks.current;
      if (typeof data.webViewChannel === 'string' && typeof data.message === 'string') {
        channels
          .find((channel) => channel.fromLaterPages === true && channel.name === data.webViewChannel)
          ?.onMessageReceived(data.message);
        return;
      }
      if (data.webViewToken !== token) return;
      if (data.kind === 'channel' && typeof data.channel === 'string' && typeof data.message === 'string') {
        channels.find((channel) => channel.name === data.channel)?.onMessageReceived(data.message);
      } else if (data.kind === 'console' && typeof data.message === 'string') {
        const level = LEVELS.find((known) => known === data.level) ?? 'log';
        console?.({ message: data.message, level });
      } else if (data.kind === 'loaded' && typeof data.url === 'string') {
        showsOwnDocument.current = true;
        finished?.(data.url);
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [token]);

  const onLoad = () => {
    if (blanking.current) {
      blanking.current = false;
      return;
    }
    // Each load replaces what the frame showed; the app-built page's bridge says when it is back.
    showsOwnDocument.current = false;
    const view = frame.current?.contentWindow;
    let url: string | undefined;
    try {
      url = view?.location.href;
    } catch {
      // A page of another site: it loaded, and that is all the frame may know of it.
      url = undefined;
    }
    // The frame's first, empty document (before the form is posted) is no page.
    if (url === 'about:blank' && postedForm !== undefined) return;
    pagesVisited.current += 1;
    callbacks.current.onProgress?.(100);
    if (document !== undefined || !view || url === undefined) return;
    const asked = askedSource();
    const wasOwnLoad = ownLoad.current || asked !== loadedSource.current;
    ownLoad.current = false;
    loadedSource.current = asked;
    if (!wasOwnLoad && lastStarted.current !== url) {
      // Reached without the page asking (a server's redirect): asked now, and taken off if refused.
      if (callbacks.current.onNavigationRequest?.(url) === false) {
        blanking.current = true;
        view.location.replace('about:blank');
        return;
      }
      callbacks.current.onLoadStart?.(url);
    } else if (wasOwnLoad) {
      callbacks.current.onLoadStart?.(url);
    }
    lastStarted.current = undefined;
    watchNavigation(
      view,
      () => ({
        onNavigationRequest: callbacks.current.onNavigationRequest,
        onLoadStart: (address) => {
          lastStarted.current = address;
          callbacks.current.onProgress?.(10);
          callbacks.current.onLoadStart?.(address);
        },
      }),
      // The app's own loads (taking a page off, a new address) are not the page's navigations.
      (address) => blanking.current || (asked !== askedSource() && address === askedSource()),
    );
    installChannels(view, callbacks.current.javascriptChannels, (name) =>
      callbacks.current.javascriptChannels.find((channel) => channel.name === name),
    );
    if (callbacks.current.onConsoleMessage) installConsole(view, () => callbacks.current.onConsoleMessage);
    callbacks.current.onPageFinished?.(url);
  };

  return (
    <iframe
      ref={frame}
      name={frameName}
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
