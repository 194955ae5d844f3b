import type { Subscription } from 'rxjs';

import { ConnectionStatusSingleton } from '../../network/connection_status_singleton';
import { Controller } from '../../platform/reactive/controller';
import { ObservableValue } from '../../platform/reactive/observable_value';
import { Launcher } from '../../utils/launcher';
import { logger } from '../../utils/new_relic_logger';
import type { PdfFile } from './pdf_file_download';

/** How an address is shown: in the app's frame, handed to the browser outside, or not at all. */
export type WebViewTarget = 'frame' | 'outside' | 'refused';

const env = import.meta.env as unknown as Record<string, unknown>;

export const FLEXI_TERMS = 'flexi_terms';
export const APPLE_LOGIN = 'Apple Login';

function originOf(address: string): string | undefined {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/** The agency's and its partners' sites of the build settings, whose pages the app frames. */
export function trustedWebOrigins(settings: Record<string, unknown> = env): string[] {
  const origins: string[] = [];
  for (const name of [
    'VITE_AGENCY_WEBSITE_URL',
    'VITE_BUS_WEBSITE_URL',
    'VITE_CREDIT_PROVIDER_HOST',
    'VITE_WEB_VIEW_PARTNER_URLS',
  ]) {
    const value = settings[name];
    for (const address of typeof value === 'string' ? value.split(',') : []) {
      const origin = originOf(address.trim());
      if (origin) origins.push(origin);
    }
  }
  return origins;
}

/**
 * Pages of the app's own origin and of the trusted sites show in the frame; any other web page
 * opens outside the app, and an address that is not a web page is not opened at all.
 */
export function webViewTarget(address: string, ownOrigin: string, trusted: readonly string[]): WebViewTarget {
  let url: URL;
  try {
    url = new URL(address, ownOrigin);
  } catch {
    return 'refused';
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return 'refused';
  if (url.username !== '' || url.password !== '') return 'refused';
  if (url.origin === ownOrigin || trusted.includes(url.origin)) return 'frame';
  return 'outside';
}

/**
 * The address the page opens with: blanks trimmed, a scheme-relative address made "https:", and
 * a leading "http://" turned into "https://", so no page is loaded over plain HTTP. A page of the
 * app's own origin keeps its scheme: it is served the way the app itself is, and made "https:" it
 * would no longer be the app's own. Any other form (an upper-case "HTTP://" included) is taken as
 * it is.
 */
export function normalizeAddress(url: unknown, ownOrigin?: string): string {
  let text = String(url).trim();
  if (text.startsWith('//')) text = `https:${text}`;
  if (text.startsWith('http://') && !(ownOrigin !== undefined && isOfOrigin(text, ownOrigin))) {
    text = `https://${text.slice('http://'.length)}`;
  }
  return text;
}

function isOfOrigin(address: string, origin: string): boolean {
  try {
    return new URL(address).origin === origin;
  } catch {
    return false;
  }
}

/** The agency web site's home page, in its two forms; the app's own origin when no site is set. */
export function agencyHomePages(settings: Record<string, unknown> = env, ownOrigin?: string): string[] {
  const configured =
    typeof settings.VITE_AGENCY_WEBSITE_URL === 'string' ? settings.VITE_AGENCY_WEBSITE_URL.trim() : '';
  const origin = originOf(configured) ?? ownOrigin;
  if (!origin) return [];
  const host = origin.replace(/^https?:\/\//, '');
  return [`https://${host}`, `https://${host}/`, `http://${host}`, `http://${host}/`];
}

/** What a page's request to open an address leads to. */
export type NavigationDecision =
  | { kind: 'flightsHome'; allow: true }
  | { kind: 'pdf'; allow: false }
  | { kind: 'stay'; allow: true }
  | { kind: 'outside'; allow: false }
  | { kind: 'refused'; allow: false };

export interface NavigationRules {
  readonly ownOrigin: string;
  readonly trusted: readonly string[];
  readonly agencyHome: readonly string[];
  readonly isPdfTaken: boolean;
}

/**
 * The navigation handler's decision: the agency's home page also opens the flights home; the first
 * ".pdf" link (exact case) goes to the PDF viewer; own and trusted pages stay in the frame; any
 * other web page opens outside, and anything else is refused.
 */
export function navigationDecision(address: string, rules: NavigationRules): NavigationDecision {
  if (rules.agencyHome.includes(address)) return { kind: 'flightsHome', allow: true };
  if (address.endsWith('.pdf') && !rules.isPdfTaken) return { kind: 'pdf', allow: false };
  const target = webViewTarget(address, rules.ownOrigin, rules.trusted);
  if (target === 'frame') return { kind: 'stay', allow: true };
  return target === 'outside' ? { kind: 'outside', allow: false } : { kind: 'refused', allow: false };
}

/** The configured sign-in callback, the only page whose "code" and "token" the sign-in mode takes. */
export function signInCallback(settings: Record<string, unknown> = env, ownOrigin?: string): string | undefined {
  const configured = typeof settings.VITE_SIGN_IN_CALLBACK_URL === 'string' ? settings.VITE_SIGN_IN_CALLBACK_URL : '';
  if (configured.trim() === '') return undefined;
  try {
    const url = new URL(configured.trim(), ownOrigin);
    return url.origin + url.pathname;
  } catch {
    return undefined;
  }
}

/**
 * The token a load start hands back in the sign-in mode: only from the configured callback page
 * (origin and path), and only when its "code" is "200".
 */
export function signInToken(address: string, title: string, callback: string | undefined): string | undefined {
  if (title !== APPLE_LOGIN || callback === undefined || !address.includes('code')) return undefined;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.origin + url.pathname !== callback) return undefined;
  if (url.searchParams.get('code') !== '200') return undefined;
  return url.searchParams.get('token') ?? undefined;
}

/** What the container does that needs its navigator. */
export interface WebViewContainerActions {
  openFlightsHome(): void;
  /** Downloads and shows a PDF; resolves with what the viewer closed with. */
  openPdf(address: string): Promise<unknown>;
  pdfFailed(): void;
  close(result?: string): void;
}

export interface WebViewContainerDependencies {
  ownOrigin?: string;
  trusted?: readonly string[];
  settings?: Record<string, unknown>;
  launcher?: Pick<Launcher, 'launch'>;
  connection?: Pick<ConnectionStatusSingleton, 'initialize' | 'connectionChange'>;
}

export type { PdfFile };

/** The in-app web page: where its address shows, connectivity, links, PDFs and the sign-in mode. */
export class WebViewContainerController extends Controller {
  readonly pageUrl: string;
  readonly target: WebViewTarget;
  readonly frameAddress: string | undefined;
  readonly isOffline = new ObservableValue(false);
  isPdfTaken = false;
  private launched = false;
  private shown = false;
  private subscription: Subscription | undefined;
  private actions: WebViewContainerActions | undefined;
  private readonly ownOrigin: string;
  private readonly trusted: readonly string[];
  private readonly agencyHome: readonly string[];
  private readonly callback: string | undefined;
  private readonly launcher: Pick<Launcher, 'launch'>;
  private readonly connection: Pick<ConnectionStatusSingleton, 'initialize' | 'connectionChange'> | undefined;

  constructor(
    readonly address: unknown,
    readonly title: string = '',
    dependencies: WebViewContainerDependencies = {},
  ) {
    super();
    this.ownOrigin = dependencies.ownOrigin ?? window.location.origin;
    this.trusted = dependencies.trusted ?? trustedWebOrigins(dependencies.settings);
    this.agencyHome = agencyHomePages(dependencies.settings, this.ownOrigin);
    this.callback = signInCallback(dependencies.settings, this.ownOrigin);
    this.launcher = dependencies.launcher ?? Launcher.instance;
    this.connection = dependencies.connection;
    this.pageUrl = normalizeAddress(address, this.ownOrigin);
    this.target = webViewTarget(this.pageUrl, this.ownOrigin, this.trusted);
    this.frameAddress = this.target === 'frame' ? new URL(this.pageUrl, this.ownOrigin).href : undefined;
  }

  bind(actions: WebViewContainerActions): void {
    this.actions = actions;
  }

  override onInit(): void {
    this.shown = true;
    // Only listens: the shared connectivity stream stays as it is for every other screen.
    const connection = this.connection ?? ConnectionStatusSingleton.getInstance();
    this.subscription = connection.connectionChange.subscribe((online) => this.connectionChanged(online));
    connection.initialize();
    // Strict mode sets a screen up twice; the browser must open the page once.
    if (this.target !== 'outside' || this.launched) return;
    this.launched = true;
    this.openOutside();
  }

  override onClose(): void {
    this.shown = false;
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }

  connectionChanged(isConnected: boolean): void {
    if (this.shown) this.isOffline.value = !isConnected;
  }

  openOutside(address: string = this.pageUrl): void {
    // Only web pages leave the app; anything else is not opened at all.
    if (!/^https?:\/\//i.test(address)) return;
    this.launcher.launch(address, 'externalApplication');
  }

  /** The page asks to open an address: answers whether the frame may go there. */
  onNavigationRequest(address: string): boolean {
    const decision = navigationDecision(address, {
      ownOrigin: this.ownOrigin,
      trusted: this.trusted,
      agencyHome: this.agencyHome,
      isPdfTaken: this.isPdfTaken,
    });
    switch (decision.kind) {
      case 'flightsHome':
        this.actions?.openFlightsHome();
        break;
      case 'pdf':
        this.isPdfTaken = true;
        void this.showPdf(address);
        break;
      case 'outside':
        this.openOutside(address);
        break;
      default:
        break;
    }
    return decision.allow;
  }

  /** A page starts loading: in the sign-in mode, the callback's token closes the container. */
  onLoadStart(address: string): void {
    const token = signInToken(address, this.title, this.callback);
    if (token !== undefined && this.shown) this.actions?.close(token);
  }

  private async showPdf(address: string): Promise<void> {
    try {
      const result = await this.actions?.openPdf(address);
      if (result === true && this.shown) this.actions?.close();
    } catch (error) {
      logger.e('The PDF could not be downloaded', error);
      if (this.shown) this.actions?.pdfFailed();
    }
  }
}
