import { BehaviorSubject } from 'rxjs';

import type { AirlineInfos } from '../airlineinfo';
import type { OdoList } from '../odolist';
import { OfferDisplay } from '../offer_display';

interface PricedOffer {
  id?: number;
  amount?: number;
  currencyCode?: string;
  odoList?: OdoList[];
}

/** Which options of an offer count for the airline list. */
export type AirlineOptions = 'all' | 'second';

/** One airline of the results' airline filter, with the cheapest offer it flies; never read from JSON. */
export class AirlineModel {
  itineraryId?: number;
  /** The cheapest offer's amount without its fraction. */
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

  /**
   * One entry per airline flying the first segment of an option, in order of first appearance,
   * each holding that airline's cheapest offer. `second` looks at the second options only.
   */
  static listFrom(
    offers: readonly PricedOffer[],
    airlineInfos: readonly AirlineInfos[] | undefined,
    options: AirlineOptions = 'all',
  ): AirlineModel[] {
    const groups = new Map<string | undefined, AirlineModel[]>();
    for (const offer of offers) {
      const odoList = offer.odoList ?? [];
      const picked = options === 'second' ? odoList.slice(1, 2) : odoList;
      for (const option of picked) {
        const airlineCode = option.segments?.[0]?.airlineCode;
        const entry = new AirlineModel({
          itineraryId: offer.id,
          amount: offer.amount === undefined ? undefined : Math.trunc(offer.amount),
          airlineCode,
          name: OfferDisplay.airlineName(airlineInfos, airlineCode),
          currencyCode: offer.currencyCode,
        });
        const group = groups.get(airlineCode);
        if (group) group.push(entry);
        else groups.set(airlineCode, [entry]);
      }
    }
    return [...groups.entries()].map(([airlineCode, group]) => {
      // A stable sort: of two equal prices the offer met first stays the airline's entry.
      const cheapest = [...group].sort((a, b) => (a.amount ?? Infinity) - (b.amount ?? Infinity))[0];
      return new AirlineModel({
        itineraryId: cheapest.itineraryId,
        amount: cheapest.amount,
        airlineCode,
        name: cheapest.name,
        currencyCode: cheapest.currencyCode,
      });
    });
  }
}
