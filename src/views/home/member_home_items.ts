import { BuildSettings } from '../../config/build_settings';
import { isRecord } from '../../utils/json_reader';
import { webViewTarget } from '../common_views/web_view_container_controller';

/** The addresses of the three configured member tiles; a member that is missing or not a text is absent. */
export interface HomepageItems {
  packages?: string;
  aiassist?: string;
  esim?: string;
}

const WHATSAPP_SCHEME = /^whatsapp:\/\/send\?\S+$/i;

const address = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;

/** "qxplus_homepage_items" as read at each build: empty, unreadable or not an object gives no addresses. */
export function homepageItems(text: string): HomepageItems {
  if (text.trim() === '') return {};
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return {};
  }
  if (!isRecord(decoded)) return {};
  return { packages: address(decoded.packages), aiassist: address(decoded.aiassist), esim: address(decoded.esim) };
}

/** Where a tap on a configured address leads. */
export type TileTarget =
  | { kind: 'webView'; address: string }
  | { kind: 'outside'; address: string }
  | { kind: 'chat'; address: string }
  | { kind: 'nothing' };

function isWebAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

/** An address for outside the app: a web page or the messenger's chat form, nothing else. */
export function outsideTarget(text: string | undefined): TileTarget {
  if (text === undefined) return { kind: 'nothing' };
  return isWebAddress(text) || WHATSAPP_SCHEME.test(text) ? { kind: 'outside', address: text } : { kind: 'nothing' };
}

/**
 * A configured page for the in-app web view: framed only on the hosts the web view frames (the
 * app's own and the trusted sites); any other page goes outside, as the configuration could
 * name any site.
 */
export function webPageTarget(text: string | undefined, ownOrigin: string, trusted: readonly string[]): TileTarget {
  if (text === undefined) return { kind: 'nothing' };
  const target = webViewTarget(text, ownOrigin, trusted);
  if (target === 'frame') return { kind: 'webView', address: text };
  return target === 'outside' ? outsideTarget(text) : { kind: 'nothing' };
}

/** The member concierge address of "whatsapp_chat_url": the text at "qxplus", then at the environment. */
export function conciergeAddress(text: string, environment: string): string | undefined {
  try {
    const decoded: unknown = JSON.parse(text);
    const member = isRecord(decoded) ? decoded.qxplus : undefined;
    return isRecord(member) ? address(member[environment]) : undefined;
  } catch {
    return undefined;
  }
}

/** A click-to-chat address leaves for the messenger; any other web address opens the in-app chat. */
export function conciergeTarget(text: string | undefined): TileTarget {
  if (text === undefined) return { kind: 'nothing' };
  if (WHATSAPP_SCHEME.test(text)) return { kind: 'outside', address: text };
  if (!isWebAddress(text)) return { kind: 'nothing' };
  const host = new URL(text).hostname.toLowerCase();
  const chatHost = BuildSettings.whatsAppChatHost;
  if (host === chatHost || host === `www.${chatHost}`) return { kind: 'outside', address: text };
  return { kind: 'chat', address: text };
}
