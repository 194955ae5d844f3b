import { ObservableValue } from '../../../platform/reactive/observable_value';

/** The two refund options' boxes, kept for the whole run: a later quote screen shows them as left. */
export class RefundController {
  private static instance: RefundController | undefined;

  readonly walletRefundSelected = new ObservableValue(true);
  readonly standardRefundSelected = new ObservableValue(false);

  private constructor() {}

  static _privateConstructor(): RefundController {
    return (RefundController.instance ??= new RefundController());
  }
}
