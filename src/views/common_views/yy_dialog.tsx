import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

import type { AppRoute } from '../../platform/navigator/app_route';
import { navigatorKey } from '../../platform/navigator/navigator_key';
import type { NavigatorState } from '../../platform/navigator/navigator_state';
import { CustomDialog } from './custom_dialog';
import { CustomDialogChildren } from './custom_dialog_children';
import { Gravity } from './gravity';
import { kitPalette } from './kit_palette';

export type MainAxisAlignment = 'flex-start' | 'center' | 'flex-end';
export type CrossAxisAlignment = 'flex-start' | 'center' | 'flex-end';

const mainAxis: Record<Gravity, MainAxisAlignment> = {
  top: 'flex-start',
  bottom: 'flex-end',
  leftTop: 'flex-start',
  leftBottom: 'flex-end',
  left: 'center',
  rightTop: 'flex-start',
  rightBottom: 'flex-end',
  right: 'center',
  center: 'center',
};

const crossAxis: Record<Gravity, CrossAxisAlignment> = {
  top: 'center',
  bottom: 'center',
  leftTop: 'flex-start',
  leftBottom: 'flex-start',
  left: 'flex-start',
  rightTop: 'flex-end',
  rightBottom: 'flex-end',
  right: 'flex-end',
  center: 'center',
};

/**
 * Builds and shows one modal dialog: create, `build()`, set gravity and colours, append the body
 * views to `children`, `show()`, and keep the builder while the dialog may need closing by code.
 */
export class YYDialog {
  /** The navigator of the screen in front; screens set it when they build (`YYDialog.init`). */
  private static screenNavigator: NavigatorState | undefined;

  children: ReactNode[] = [];
  context: NavigatorState | undefined = undefined;
  gravity: Gravity = Gravity.center;
  /** Milliseconds of the opening and closing transition. */
  duration = 250;
  slideIn = false;
  barrierColor: string = kitPalette.dialogScrim;
  barrierDismissible = true;
  backgroundColor: string = kitPalette.white;
  /** True while the body is on screen. */
  showing = false;
  /** Names the dialog for assistive technology when its body has no heading to point at. */
  label: string | undefined = undefined;

  private route: AppRoute<unknown> | undefined;
  private openedOn: NavigatorState | undefined;

  /** Stores the navigator that dialogs built from now on open on. */
  static init(navigator: NavigatorState | undefined): void {
    YYDialog.screenNavigator = navigator;
  }

  static getColumnMainAxisAlignment(gravity: Gravity): MainAxisAlignment {
    return mainAxis[gravity];
  }

  static getColumnCrossAxisAlignment(gravity: Gravity): CrossAxisAlignment {
    return crossAxis[gravity];
  }

  /** Takes the screen's navigator; returns the builder so settings can follow in a chain. */
  build(): this {
    this.context = YYDialog.screenNavigator;
    return this;
  }

  /**
   * Opens the dialog. Without a navigator of its own or of a screen, it opens on the app's
   * navigator; with no navigator mounted at all it cannot open and says so.
   */
  show(): void {
    const navigator = this.context ?? navigatorKey.currentState;
    if (!navigator) throw new Error('YYDialog.show: no navigator to open the dialog on');
    const body = (
      <Box
        sx={{
          pointerEvents: 'auto',
          overflow: 'hidden',
          borderRadius: 0,
          bgcolor: this.backgroundColor,
          transition: 'all 200ms',
        }}
      >
        <CustomDialogChildren onShowing={(showing) => (this.showing = showing)}>
          {[...this.children]}
        </CustomDialogChildren>
      </Box>
    );
    const page = (
      <Box
        data-testid="YYDialog_Column"
        dir="ltr"
        sx={{
          display: 'flex',
          flexDirection: 'column',
          width: '100%',
          height: '100%',
          justifyContent: YYDialog.getColumnMainAxisAlignment(this.gravity),
          alignItems: YYDialog.getColumnCrossAxisAlignment(this.gravity),
        }}
      >
        {body}
      </Box>
    );
    this.openedOn = navigator;
    this.route = new CustomDialog({
      navigator,
      page,
      duration: this.duration,
      barrierColor: this.barrierColor,
      barrierDismissible: this.barrierDismissible,
      slideIn: this.slideIn,
      label: this.label,
    }).show();
  }

  /**
   * Closes this builder's dialog while its route is on the navigator, drawn yet or not: whether it
   * shows is told by its drawing, which a close asked for in the same moment as the show would
   * wait for. Only its own route is removed: a route pushed above it since, or the screen below
   * once it has gone, is never popped in its place.
   */
  dismiss(): void {
    if (!this.openedOn || !this.route) return;
    const route = this.route;
    if (this.openedOn.stack.value.some((entry) => entry.route === route)) this.openedOn.removeRoute(route);
  }
}
