import { ObservableValue } from '../reactive/observable_value';

const TEXT_INPUT_TYPES = new Set(['text', 'email', 'tel', 'number', 'search', 'password', 'url', '']);

/** Whether an element brings up the on-screen keyboard when it has the focus. */
export function takesTyping(element: Element | null): boolean {
  if (!element) return false;
  if (element instanceof HTMLTextAreaElement) return !element.readOnly;
  if (element instanceof HTMLInputElement) return TEXT_INPUT_TYPES.has(element.type) && !element.readOnly;
  return element instanceof HTMLElement && element.isContentEditable === true;
}

// The keyboard takes at least this share of the layout height when it is open.
const KEYBOARD_SHARE = 0.15;

/**
 * The platform's keyboard-visibility service, as a browser can tell it: a typing field has the
 * focus, or the visual viewport is clearly shorter than the layout. Tests may set the answer.
 */
export class KeyboardVisibility {
  private static shared: KeyboardVisibility | undefined;
  readonly isVisible = new ObservableValue(false);
  private overridden: boolean | undefined;

  constructor(private readonly page: Window | undefined = typeof window === 'undefined' ? undefined : window) {
    if (!page) return;
    const update = () => this.refresh();
    page.document.addEventListener('focusin', update);
    page.document.addEventListener('focusout', () => setTimeout(update, 0));
    page.visualViewport?.addEventListener('resize', update);
  }

  static get instance(): KeyboardVisibility {
    return (KeyboardVisibility.shared ??= new KeyboardVisibility());
  }

  /** Fixes the answer (undefined follows the page again). */
  override(visible: boolean | undefined): void {
    this.overridden = visible;
    this.refresh();
  }

  private refresh(): void {
    if (this.overridden !== undefined) {
      this.isVisible.value = this.overridden;
      return;
    }
    const page = this.page;
    if (!page) return;
    const viewport = page.visualViewport;
    const squeezed = viewport != null && viewport.height < page.innerHeight * (1 - KEYBOARD_SHARE);
    this.isVisible.value = takesTyping(page.document.activeElement) || squeezed;
  }
}
