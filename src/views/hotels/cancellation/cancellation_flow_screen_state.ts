import { Failure } from '../../../models/hotels/failure';
import type { HotelCancelResponse } from '../../../models/hotels/hotel_cancel_response';
import type { Bookings } from '../../../models/hotels/hotel_trips_response';
import { HotelApiException } from '../../../network/nao/hotel_api_service';
import { Controller } from '../../../platform/reactive/controller';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { logger } from '../../../utils/new_relic_logger';

/** The reasons offered, in the order shown; the chosen one is not sent. */
export const CANCEL_REASONS = ['Other destination preferred', 'Schedule change', 'Other'] as const;

/** How high the reason panel stands once shown. */
export const REASON_PANEL_HEIGHT = 120;

/** The pause between confirming and the cancel call. */
export const CANCEL_DELAY_MS = 1500;

export const SELECT_REASON_TOAST = 'Please select the reason';

/** Why the last cancel call gave no answer to show: it was refused, or its outcome is not known. */
export type CancelFailure = 'failed' | 'unknown';

export interface CancellationFlowDependencies {
  cancel: (booking: Bookings) => Promise<HotelCancelResponse>;
  /** Closes the sheet the flow is shown in. */
  closeSheet: () => void;
  /** Shows the outcome's pop-up; resolves when it is closed. */
  showOutcome: (status: string) => Promise<void>;
  toast: (text: string) => void;
  delay?: (ms: number) => Promise<void>;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * A refusal (a 4xx) says the booking stands; a server fault, no answer, or one that could not be
 * read may come after the supplier cancelled, so its outcome is unknown.
 */
function failureOf(error: unknown): CancelFailure {
  const status = error instanceof HotelApiException ? error.statusCode : undefined;
  if (status !== undefined && status >= 400 && status < 500) return 'failed';
  if (error instanceof Failure && error.code === 404) return 'failed';
  return 'unknown';
}

/**
 * The cancellation sheet's steps: the reasons shown, a reason chosen, the call 1.5 s after the
 * confirmation, then the outcome in its pop-up. The button does nothing while a cancellation is
 * under way, and a failed call ends the spinner with a message so the guest can try again.
 */
export class CancellationFlowScreenState extends Controller {
  readonly reasonPanelHeight = new ObservableValue(0);
  readonly selectedReason = new ObservableValue('');
  readonly isCancelling = new ObservableValue(false);
  readonly failure = new ObservableValue<CancelFailure | undefined>(undefined);
  private shown = true;

  constructor(
    readonly booking: Bookings,
    readonly cancelledNotifier: ObservableValue<boolean>,
    private readonly dependencies: CancellationFlowDependencies,
  ) {
    super();
  }

  override onInit(): void {
    this.shown = true;
  }

  override onClose(): void {
    this.shown = false;
  }

  selectReason(reason: string): void {
    this.selectedReason.value = reason;
  }

  /** "Yes, cancel my booking" (and the retry after a failure). */
  confirm(): void {
    if (this.isCancelling.value) return;
    if (this.reasonPanelHeight.value === 0) {
      this.reasonPanelHeight.value = REASON_PANEL_HEIGHT;
      return;
    }
    if (this.selectedReason.value === '') {
      this.dependencies.toast(SELECT_REASON_TOAST);
      return;
    }
    this.isCancelling.value = true;
    this.failure.value = undefined;
    void (this.dependencies.delay ?? wait)(CANCEL_DELAY_MS).then(() => this.cancelAPICall());
  }

  /** "No, don't cancel": nothing is sent. */
  dismiss(): void {
    if (this.shown) this.dependencies.closeSheet();
  }

  async cancelAPICall(): Promise<void> {
    if (!this.shown) return;
    let answer: HotelCancelResponse;
    try {
      answer = await this.dependencies.cancel(this.booking);
    } catch (error) {
      logger.e(`cancelbooking did not answer: ${error instanceof Error ? error.name : 'unknown'}`);
      if (!this.shown) return;
      this.isCancelling.value = false;
      this.failure.value = failureOf(error);
      return;
    }
    if (!this.shown) return;
    this.dependencies.closeSheet();
    this.isCancelling.value = false;
    const status = answer.status ?? '';
    if (answer.isCancelled) {
      await this.dependencies.showOutcome(status);
      this.cancelledNotifier.value = true;
    } else {
      void this.dependencies.showOutcome(status);
    }
  }
}
