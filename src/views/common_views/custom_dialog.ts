import { keyframes } from '@mui/material/styles';
import type { ReactNode } from 'react';

import type { AppRoute } from '../../platform/navigator/app_route';
import { dialogRoute } from '../../platform/navigator/app_route';
import type { NavigatorState } from '../../platform/navigator/navigator_state';
import { kitPalette } from './kit_palette';

/** True for the colours that mean fully transparent black in the forms callers write them. */
export function isTransparentBlack(color: string): boolean {
  const text = color.replace(/\s+/g, '').toLowerCase();
  return text === 'transparent' || text === '#00000000' || text === '#0000' || /^rgba\(0,0,0,0(\.0*)?%?\)$/.test(text);
}

/** The barrier actually drawn: none with slide-in; transparent black becomes transparent white. */
export function effectiveBarrierColor(barrierColor: string, slideIn: boolean): string {
  if (slideIn) return 'transparent';
  return isTransparentBlack(barrierColor) ? kitPalette.transparentWhite : barrierColor;
}

const slideDown = keyframes`
  from { transform: translateY(-100%); }
  to { transform: translateY(0); }
`;

export interface CustomDialogOptions {
  navigator: NavigatorState;
  /** The full-screen column that holds the body. */
  page: ReactNode;
  /** Milliseconds. */
  duration: number;
  barrierColor: string;
  barrierDismissible: boolean;
  slideIn: boolean;
  /** Names the dialog for assistive technology. */
  label?: string;
}

/** Opens the modal route a `YYDialog` hands over. */
export class CustomDialog {
  constructor(private readonly options: CustomDialogOptions) {}

  /** Pushes the route; the returned route identifies it on the navigator's stack. */
  show(): AppRoute<unknown> {
    const { navigator, page, duration, barrierColor, barrierDismissible, slideIn, label } = this.options;
    const route = dialogRoute<unknown>(() => page, {
      barrierDismissible,
      barrierColor: effectiveBarrierColor(barrierColor, slideIn),
      ariaLabel: label,
      // The route's own fade (of the barrier, and of the body without slide-in) takes the same time.
      transitionDuration: duration,
      paperSx: {
        // The paper spans the screen and lets taps through, so a tap beside the body reaches the barrier.
        m: 0,
        width: '100%',
        height: '100%',
        maxWidth: 'none',
        maxHeight: 'none',
        borderRadius: 0,
        boxShadow: 'none',
        bgcolor: 'transparent',
        backgroundImage: 'none',
        overflow: 'visible',
        pointerEvents: 'none',
        ...(slideIn
          ? {
              animation: `${slideDown} ${duration}ms cubic-bezier(0.645, 0.045, 0.355, 1)`,
              '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
            }
          : {}),
      },
    });
    void navigator.push(route);
    return route;
  }
}
