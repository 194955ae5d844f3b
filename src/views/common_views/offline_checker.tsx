import { keyframes } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { Subject } from 'rxjs';

import { Connectivity, type ConnectivityResult } from '../../platform/connectivity/connectivity';
import { dialogRoute } from '../../platform/navigator/app_route';
import type { ScreenContext } from '../../platform/navigator/screen_context';
import { ObservableValue } from '../../platform/reactive/observable_value';
import { logger } from '../../utils/new_relic_logger';
import { NoNetworkAlert, NoNetworkDialogContent, NoNetworkPage, NoNetworkStrip } from './offline_checker_views';

const fadeIn = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;

/** Where the strip waits, out of sight below its place, before it slides up and after it slides away. */
const HIDDEN_OFFSET = 500;
const HALFWAY_OFFSET = 250;
const SLIDE_STEP_MS = 150;
const SHOWN_MS = 3000;

/**
 * Follows the platform's connectivity, holds the online flag screens read, and draws the "No
 * Network" strip in its forms: plain, animated, as a dialog and as a page.
 */
export class OfflineChecker {
  private static shared: OfflineChecker | undefined;

  /** The first result of every connectivity change; the root view turns it into `isOnline`. */
  readonly connectivityController = new Subject<ConnectivityResult>();
  /** The animated strip is to be shown. */
  readonly showStrip = new ObservableValue(false);
  /** How far down the strip is shifted, in pixels. */
  readonly stripOffset = new ObservableValue(0);
  /** The device has a connection that can carry traffic. */
  readonly isOnline = new ObservableValue(true);
  /** The offline dialog is on screen. */
  isDialogShown = false;

  private slideTimers: ReturnType<typeof setTimeout>[] = [];
  private closeDialog: (() => void) | undefined;

  constructor(connectivity: Pick<Connectivity, 'onConnectivityChanged'> = Connectivity.instance) {
    connectivity.onConnectivityChanged.subscribe((results) => {
      this.connectivityController.next(results[0] ?? 'none');
    });
    this.showStrip.subscribe(() => {
      if (this.showStrip.value) this.slideStrip();
      else this.stopSlide();
    });
    // Losing the connection is shown at once, on whatever screen is in front.
    this.isOnline.subscribe(() => {
      if (!this.isOnline.value) this.showStrip.value = true;
    });
  }

  static get instance(): OfflineChecker {
    return (OfflineChecker.shared ??= new OfflineChecker());
  }

  /** What the strip's close icon does. */
  hideStrip(): void {
    this.showStrip.value = false;
  }

  showNoNetworkStripWidget(): ReactNode {
    return <NoNetworkStrip onClose={() => this.hideStrip()} />;
  }

  showAlertWidget(): ReactNode {
    return <NoNetworkAlert checker={this} />;
  }

  /** Shows the strip as a dialog near the bottom; only its close icon closes it. */
  showCustomDialog(context: Pick<ScreenContext, 'navigator'>): void {
    this.isDialogShown = true;
    const { navigator } = context;
    const route = dialogRoute(() => <NoNetworkDialogContent onClose={() => navigator.removeRoute(route)} />, {
      barrierDismissible: false,
      barrierColor: 'transparent',
      ariaLabel: 'Barrier',
      paperSx: {
        m: 0,
        width: '100%',
        height: '100%',
        maxWidth: 'none',
        maxHeight: 'none',
        bgcolor: 'transparent',
        backgroundImage: 'none',
        boxShadow: 'none',
        pointerEvents: 'none',
        animation: `${fadeIn} 500ms`,
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      },
    });
    this.closeDialog = () => navigator.removeRoute(route);
    // However the dialog goes (its close icon, a screen that pops it, back), the flag follows.
    void navigator.push(route).then(() => {
      this.isDialogShown = false;
      this.closeDialog = undefined;
    });
  }

  /** Closes the dialog of `showCustomDialog`, if it is still open. */
  closeCustomDialog(): void {
    this.closeDialog?.();
  }

  showNoNetworkWidget(): ReactNode {
    return <NoNetworkPage />;
  }

  /** Slides the strip up into view, keeps it there for about 3 seconds, then slides it away. */
  private slideStrip(): void {
    logger.i(`------Offlinechecker showalert----->>>>>${String(this.showStrip.value)}`);
    this.stopSlide();
    this.stripOffset.value = HIDDEN_OFFSET;
    this.later(SLIDE_STEP_MS, () => (this.stripOffset.value = HALFWAY_OFFSET));
    this.later(SLIDE_STEP_MS, () => (this.stripOffset.value = 0));
    this.later(SHOWN_MS, () => {
      this.stripOffset.value = HALFWAY_OFFSET;
      this.later(SLIDE_STEP_MS, () => {
        this.stripOffset.value = HIDDEN_OFFSET;
        this.showStrip.value = false;
      });
    });
  }

  private later(delayMs: number, step: () => void): void {
    const timer = setTimeout(() => {
      this.slideTimers = this.slideTimers.filter((t) => t !== timer);
      step();
    }, delayMs);
    this.slideTimers.push(timer);
  }

  private stopSlide(): void {
    for (const timer of this.slideTimers) clearTimeout(timer);
    this.slideTimers = [];
  }
}
