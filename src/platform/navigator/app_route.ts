import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';

export type RouteKind = 'page' | 'dialog' | 'sheet';

export type PageTransition = 'slide-right' | 'fade' | 'none';

interface RouteSettings {
  /** The name that `withName` matches; named routes carry theirs. */
  name?: string;
  arguments?: unknown;
  /** False keeps the route when the browser's back button is pressed (the entry is restored). */
  popOnBack?: boolean;
  /** Run when the browser's back button is refused by `popOnBack` false: the screen's own back action. */
  onBack?: () => void;
}

export interface PageRouteOptions extends RouteSettings {
  transition?: PageTransition;
  /** Milliseconds of the page's arrival and leaving; the phone's page route time when absent. */
  transitionDuration?: number;
  /** A page opened as a full-screen dialog: its app bar offers close instead of back. */
  fullscreenDialog?: boolean;
}

export interface DialogRouteOptions extends RouteSettings {
  /** A tap on the barrier or Escape closes the dialog with no value. */
  barrierDismissible?: boolean;
  barrierColor?: string;
  /** Names the barrier behind the dialog for assistive technology. */
  barrierLabel?: string;
  /** Labels the dialog for assistive technology when its content has no title to point at. */
  ariaLabel?: string;
  paperSx?: SxProps<Theme>;
  /** Milliseconds of the opening and closing fade; the toolkit's default when absent. */
  transitionDuration?: number;
}

export interface SheetRouteOptions extends RouteSettings {
  /** A tap on the barrier or Escape closes the sheet with no value. */
  isDismissible?: boolean;
  /** True lets the sheet grow to the full height; otherwise it stops at 9/16 of it. */
  isScrollControlled?: boolean;
  backgroundColor?: string;
  /** The colour of the barrier behind the sheet; the toolkit's default when absent. */
  barrierColor?: string;
  ariaLabel?: string;
  paperSx?: SxProps<Theme>;
}

export type AppRouteOptions =
  | ({ kind: 'page' } & PageRouteOptions)
  | ({ kind: 'dialog' } & DialogRouteOptions)
  | ({ kind: 'sheet' } & SheetRouteOptions);

/**
 * What to show and how; pushing it yields the value it is popped with (`T`).
 * One route object may be pushed more than once: each push makes its own stack entry.
 */
export class AppRoute<T = unknown> {
  // Only carries the result type, so push(route) can be typed by the route.
  declare private readonly resultType?: T;

  constructor(
    readonly build: () => ReactNode,
    readonly options: AppRouteOptions,
  ) {}

  get kind(): RouteKind {
    return this.options.kind;
  }

  get name(): string | undefined {
    return this.options.name;
  }

  get arguments(): unknown {
    return this.options.arguments;
  }

  /** The same route under another name and arguments (used when a named route is resolved). */
  withSettings(name: string | undefined, args: unknown): AppRoute<T> {
    return new AppRoute<T>(this.build, { ...this.options, name, arguments: args });
  }
}

export function pageRoute<T = unknown>(build: () => ReactNode, options: PageRouteOptions = {}): AppRoute<T> {
  return new AppRoute<T>(build, {
    ...options,
    kind: 'page',
    transition: options.transition ?? 'slide-right',
    fullscreenDialog: options.fullscreenDialog ?? false,
  });
}

export function dialogRoute<T = unknown>(build: () => ReactNode, options: DialogRouteOptions = {}): AppRoute<T> {
  return new AppRoute<T>(build, { ...options, kind: 'dialog', barrierDismissible: options.barrierDismissible ?? true });
}

export function sheetRoute<T = unknown>(build: () => ReactNode, options: SheetRouteOptions = {}): AppRoute<T> {
  return new AppRoute<T>(build, {
    ...options,
    kind: 'sheet',
    isDismissible: options.isDismissible ?? true,
    isScrollControlled: options.isScrollControlled ?? false,
  });
}
