const env = import.meta.env as unknown as Record<string, unknown>;

/** The chat service's host, a setting of the build; its subdomains serve the chat too. */
export const chatServiceHost = (): string => {
  const value = env.VITE_TAWK_CHAT_HOST;
  return typeof value === 'string' && value.trim() !== '' ? value.trim().toLowerCase() : 'tawk.to';
};

/**
 * Whether the chat's web view may load an address: the blank page, a page of the chat service
 * (https, its host or a subdomain of it, parsed rather than searched for, so "tawk.to.evil.example"
 * and "eviltawk.to" are not it), or a page of the app's own origin (the stand-in chat).
 */
export function isAllowedChatAddress(address: string, chatHost: string, ownOrigin?: string): boolean {
  if (address === 'about:blank') return true;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (ownOrigin !== undefined && url.origin === ownOrigin) return true;
  if (url.protocol !== 'https:' || url.username !== '' || url.password !== '') return false;
  const host = url.hostname.toLowerCase();
  const service = chatHost.toLowerCase();
  return service !== '' && (host === service || host.endsWith(`.${service}`));
}
