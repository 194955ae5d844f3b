/** How an address is opened: as the platform would by default, or in an outside application. */
export type LaunchMode = 'platformDefault' | 'externalApplication';

// A telephone number as the screens build their links: "tel:", "tel://" or "tel:=" and then digits
// with the usual separators.
const TELEPHONE = /^tel:(\/\/|=)?\+?[0-9][0-9 ().-]*$/i;
// "mailto:" with one or more addresses and an optional query (subject, body).
const MAIL = /^mailto:[^\s?@/:]+@[^\s?@/:]+(,[^\s?@/:]+@[^\s?@/:]+)*(\?\S*)?$/i;
// The messenger's own scheme, only for starting a chat.
const WHATSAPP = /^whatsapp:\/\/send\?\S+$/i;

function isWebAddress(address: string): boolean {
  try {
    const url = new URL(address);
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.hostname !== '';
  } catch {
    return false;
  }
}

export interface LauncherTarget {
  open(url: string, target: string, features: string): unknown;
  readonly location: Pick<Location, 'assign'>;
}

/**
 * The one way the app opens an address outside itself. Only web pages (http and https) and the
 * telephone, mail and messenger links the screens build are opened; anything else (script,
 * data or file addresses, other schemes) is refused, so an address that came from outside can
 * never run code in the app's page.
 */
export class Launcher {
  static readonly instance = new Launcher();

  /** False stands for a device without a mail application: mail links cannot be opened. Tests set it. */
  hasMailApplication = true;
  /** The addresses opened since a test started keeping them (undefined: nothing is kept). */
  launched: string[] | undefined;

  constructor(
    private readonly target: LauncherTarget | undefined = typeof window === 'undefined' ? undefined : window,
  ) {}

  canLaunch(address: string): boolean {
    const text = address.trim();
    if (MAIL.test(text)) return this.hasMailApplication;
    return isWebAddress(text) || TELEPHONE.test(text) || WHATSAPP.test(text);
  }

  /** Opens the address; false when it is refused or the platform cannot open it. */
  launch(address: string, mode: LaunchMode = 'platformDefault'): boolean {
    const text = address.trim();
    if (!this.target || !this.canLaunch(text)) return false;
    this.launched?.push(text);
    if (isWebAddress(text)) {
      // A new browsing context without a way back to this page; the app stays where it was.
      this.target.open(text, '_blank', 'noopener,noreferrer');
      return true;
    }
    // Telephone, mail and messenger links hand over to their application and leave the page in place.
    if (mode === 'externalApplication') this.target.open(text, '_blank', 'noopener,noreferrer');
    else this.target.location.assign(text);
    return true;
  }
}
