import { testHooksEnabled } from '../build_mode';

/** One home-screen shortcut as the platform registers it. */
export interface ShortcutItem {
  type: string;
  localizedTitle: string;
  /** An image resource of the native host. */
  icon: string;
}

export type QuickActionHandler = (type: string) => void;

/**
 * The platform's home-screen quick actions. A web page has none, so this keeps the registered
 * items and the one handler, and a test entry fires a type as a tap on a shortcut would.
 */
export class QuickActions {
  static readonly instance = new QuickActions();

  private items: ShortcutItem[] = [];
  private handler: QuickActionHandler | undefined;
  /** A tap that came before any handler was installed (a cold start from a shortcut). */
  private waiting: string | undefined;

  /** Installs the handler; a later call replaces it. A tap that came first is handed on now. */
  initialize(handler: QuickActionHandler): void {
    this.handler = handler;
    const waiting = this.waiting;
    this.waiting = undefined;
    if (waiting !== undefined) handler(waiting);
  }

  setShortcutItems(items: readonly ShortcutItem[]): void {
    this.items = items.map((item) => ({ ...item }));
  }

  get shortcutItems(): ShortcutItem[] {
    return this.items.map((item) => ({ ...item }));
  }

  /** A tap on the shortcut of `type`. */
  fire(type: string): void {
    if (this.handler) this.handler(type);
    else this.waiting = type;
  }
}

declare global {
  interface Window {
    __quickActions?: { fire(type: string): void; items(): ShortcutItem[] };
  }
}

/** `window.__quickActions` in development and test builds only. */
export function installQuickActionsTestEntry(target: Window = window, actions = QuickActions.instance): void {
  if (!testHooksEnabled) return;
  target.__quickActions = Object.freeze({
    fire: (type: string) => actions.fire(type),
    items: () => actions.shortcutItems,
  });
}
