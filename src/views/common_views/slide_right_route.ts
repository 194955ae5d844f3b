import type { ReactNode } from 'react';

import { AppRoute } from '../../platform/navigator/app_route';

/**
 * A full-screen page that slides in from the right edge, linearly, in the page route's 300 ms;
 * pushing it yields whatever the page pops with.
 */
export class SlideRightRoute<T = unknown> extends AppRoute<T> {
  constructor(page: ReactNode, options: { name?: string; arguments?: unknown } = {}) {
    super(() => page, { ...options, kind: 'page', transition: 'slide-right', fullscreenDialog: false });
  }
}
