import { BehaviorSubject } from 'rxjs';

/** One airline of the results' airline filter, with the cheapest offer it flies; never read from JSON. */
export class AirlineModel {
  itineraryId?: number;
  /** The cheapest offer's amount, its fraction kept (1520.75 stays 1520.75). */
  amount?: number;
  airlineCode?: string;
  name?: string;
  currencyCode?: string;
  isChecked = false;
  readonly checkedNotifier = new BehaviorSubject(false);
  readonly previousCheckedNotifier = new BehaviorSubject(false);
  readonly secondCheckedNotifier = new BehaviorSubject(false);
  readonly secondPreviousCheckedNotifier = new BehaviorSubject(false);
  isOutboundChecked = false;
  isReturnChecked = false;
  readonly outboundCheckedNotifier = new BehaviorSubject(false);
  readonly returnCheckedNotifier = new BehaviorSubject(false);
  isOutboundEnabled = false;
  isReturnEnabled = false;

  constructor(
    init: Partial<Pick<AirlineModel, 'itineraryId' | 'amount' | 'airlineCode' | 'name' | 'currencyCode'>> = {},
  ) {
    Object.assign(this, init);
  }
}
