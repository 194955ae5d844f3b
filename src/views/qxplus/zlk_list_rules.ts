/** What a request of the partner page to open an address leads to; only "stay" loads it in the page. */
export type PartnerNavigation =
  | { readonly kind: 'stay' }
  | { readonly kind: 'dial'; readonly address: string }
  | { readonly kind: 'chat'; readonly address: string }
  | { readonly kind: 'outside'; readonly address: string }
  | { readonly kind: 'blocked' };

export interface PartnerRules {
  /** The partner page the screen loaded. */
  readonly pageUrl: string;
  /** The app's own origin, whose pages may be plain http (the sandbox's are). */
  readonly ownOrigin: string;
  /** The partner's development site; none of its pages is shown or opened. */
  readonly devSite: string;
  /** The messenger's click-to-chat host ("wa.me"). */
  readonly chatHost: string;
}

const parsed = (address: string, base?: string): URL | undefined => {
  try {
    return new URL(address, base);
  } catch {
    return undefined;
  }
};

const originOf = (address: string): string | undefined => {
  const url = parsed(address);
  return url && (url.protocol === 'https:' || url.protocol === 'http:') ? url.origin : undefined;
};

// "/partners/list" covers itself and what lies under it, not "/partners/listing".
function underPath(path: string, prefix: string): boolean {
  const base = prefix.endsWith('/') ? prefix : `${prefix}/`;
  return path === prefix || path === base || path.startsWith(base);
}

/**
 * Decides a navigation of the partner page by the parsed address, never by what its text merely
 * contains: pages of the partner page's own origin under its path stay in the page (https, or
 * the app's own origin); telephone links go to the dialler, click-to-chat links to the
 * messenger, mail links and other https pages outside the app; the development site and every
 * other address (plain http, scripts, data) are blocked.
 */
export function partnerNavigation(address: string, rules: PartnerRules): PartnerNavigation {
  const url = parsed(address.trim());
  if (!url) return { kind: 'blocked' };
  const devOrigin = originOf(rules.devSite);
  if (devOrigin !== undefined && url.origin === devOrigin) return { kind: 'blocked' };
  const page = parsed(rules.pageUrl);
  const secure = url.protocol === 'https:' || url.origin === rules.ownOrigin;
  if (
    page &&
    secure &&
    url.username === '' &&
    url.password === '' &&
    url.origin === page.origin &&
    underPath(url.pathname, page.pathname)
  ) {
    return { kind: 'stay' };
  }
  if (url.protocol === 'tel:') return { kind: 'dial', address: url.href };
  if (url.protocol === 'mailto:') return { kind: 'outside', address: url.href };
  if (url.protocol !== 'https:' || url.username !== '' || url.password !== '') return { kind: 'blocked' };
  if (rules.chatHost !== '' && url.hostname === rules.chatHost.toLowerCase()) {
    return { kind: 'chat', address: url.href };
  }
  return { kind: 'outside', address: url.href };
}
