import type { ReactNode } from 'react';

import { AppRoute } from './app_route';

/** The settings a page route carries: its name and arguments, and whether the back button may pop it. */
export interface RouteSettings {
  name?: string;
  arguments?: unknown;
  /** False keeps the page when the system back is pressed. */
  popOnBack?: boolean;
}

/**
 * The page route most screens are pushed with: the page slides in linearly from one page width
 * to the right and, popped, slides back out; a page pushed above it leaves it in place.
 */
export class MySlide<T = unknown> extends AppRoute<T> {
  constructor(builder: () => ReactNode, settings: RouteSettings = {}) {
    super(builder, { ...settings, kind: 'page', transition: 'slide-right', fullscreenDialog: false });
  }
}
