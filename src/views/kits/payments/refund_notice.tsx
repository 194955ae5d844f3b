import type { ScreenContext } from '../../../platform/navigator/screen_context';
import { showDialog } from '../../../platform/navigator/show_dialog';
import { AlertDialogForValudation } from '../../common_views/alert_dialog_for_valudation';

/** What came of a reversal: the refund is under way, the back end refused it, or no answer came. */
export type ReversalOutcome = 'reversed' | 'refused' | 'unknown';

/** The notice after a reversal, worked out by the payment controller. */
export interface RefundNotice {
  /** "zodo" (hotels) or "qxplus" (the membership). */
  readonly product: string;
  readonly outcome: ReversalOutcome;
  readonly message: string;
  /** Asks for the same reversal again; offered only when no answer came. */
  readonly retry?: () => void;
}

const HOTEL_FAILED = 'Your booking has failed.';

/** How to reach support, with the reference they will ask for. */
function supportText(paymentId: string, support: { callLine: string; whatsApp: string }): string {
  const ways = [support.callLine && `call ${support.callLine}`, support.whatsApp && `WhatsApp ${support.whatsApp}`]
    .filter((way) => way !== '')
    .join(' or ');
  return `Please contact our support team${ways === '' ? '' : ` (${ways})`} and quote payment reference ${paymentId}.`;
}

/** The notice's text: the refund promised only when the reversal was taken. */
export function refundNoticeText(
  product: string,
  outcome: ReversalOutcome,
  paymentId: string,
  support: { callLine: string; whatsApp: string },
): string {
  const opening = product === 'zodo' ? `${HOTEL_FAILED} ` : '';
  switch (outcome) {
    case 'reversed':
      return `${opening}We will process a refund if your payment has been deducted.`;
    case 'refused':
      return `${opening}We could not start a refund of your payment. ${supportText(paymentId, support)}`;
    case 'unknown':
      return `${opening}We could not confirm that a refund of your payment has started. Try again, or ${supportText(paymentId, support).replace(/^Please c/, 'c')}`;
  }
}

/**
 * Shows the notice; a tap outside leaves it open. OK leads on: a hotel booking to the Stays tab,
 * the membership back to where it was opened from (the home page until its own screens exist).
 */
export function showRefundNotice(context: ScreenContext, notice: RefundNotice): void {
  const { navigator } = context;
  const retry = notice.retry;
  void showDialog(
    navigator,
    () => (
      <AlertDialogForValudation
        alertMessage={notice.message}
        alertMode="zodo"
        dialogHeight={150}
        onOk={notice.product === 'zodo' ? undefined : () => navigator.popUntil(() => false)}
        secondary={
          retry && {
            label: 'TRY AGAIN',
            testId: 'RefundNotice_TryAgain',
            onPress: () => {
              navigator.pop();
              retry();
            },
          }
        }
      />
    ),
    { barrierDismissible: false, ariaLabel: notice.message },
  );
}
