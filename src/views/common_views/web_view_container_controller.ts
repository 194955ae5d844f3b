import { Controller } from '../../platform/reactive/controller';
import { Launcher } from '../../utils/launcher';

/** How an address is shown: in the app's frame, handed to the browser outside, or not at all. */
export type WebViewTarget = 'frame' | 'outside' | 'refused';

const env = import.meta.env as unknown as Record<string, unknown>;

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
  for (const name of ['VITE_AGENCY_WEBSITE_URL', 'VITE_BUS_WEBSITE_URL', 'VITE_WEB_VIEW_PARTNER_URLS']) {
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

/** The in-app web page's one decision and, for an outside page, the hand-over to the browser. */
export class WebViewContainerController extends Controller {
  readonly target: WebViewTarget;
  readonly frameAddress: string | undefined;
  private launched = false;

  constructor(
    readonly address: string,
    ownOrigin: string = window.location.origin,
    trusted: readonly string[] = trustedWebOrigins(),
    private readonly launcher: Pick<Launcher, 'launch'> = Launcher.instance,
  ) {
    super();
    this.target = webViewTarget(address, ownOrigin, trusted);
    this.frameAddress = this.target === 'frame' ? new URL(address, ownOrigin).href : undefined;
  }

  override onInit(): void {
    // Strict mode sets a screen up twice; the browser must open the page once.
    if (this.target !== 'outside' || this.launched) return;
    this.launched = true;
    this.openOutside();
  }

  openOutside(): void {
    this.launcher.launch(this.address, 'externalApplication');
  }
}
