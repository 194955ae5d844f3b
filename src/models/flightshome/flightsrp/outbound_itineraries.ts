import { BehaviorSubject } from 'rxjs';

import { json, JsonRecord } from '../../../utils/json_record';
import type { AirlineInfos } from './airlineinfo';
import { FareBreakdown } from './farebreakdown';
import { OdoList } from './odolist';
import { fillSplitDisplayFields } from './offer_display';

/** One outbound offer of a split answer, priced apart from the return. */
export class OutBoundItineraries extends JsonRecord(
  {
    id: json.int(),
    amount: json.numericText(),
    currencyCode: json.string(),
    decimalPlaces: json.int(),
    odoList: json.list(
      json.types.record(() => OdoList),
      { write: 'whenSet' },
    ),
    fareBreakdown: json.record(() => FareBreakdown, { write: 'whenSet' }),
    isInBusinessPolicy: json.nullOnly(),
    ppsAmount: json.numericText(),
    hasCheckedBagsForAllSegments: json.bool(),
  },
  { checks: { specialServiceAttributes: json.types.nullOnly } },
) {
  depTime?: Date;
  arrTime?: Date;
  /** Whole minutes from departure to arrival. */
  duration?: number;
  stops?: number[];
  returnStops?: number[];
  departureTime?: string[];
  airlineCode?: string[];
  airlineNamesList?: string[];
  /** All options' durations together, milliseconds. */
  totalDuration?: number;

  rank = 1000;
  notHighlighted = true;
  promotionalText?: string;
  /** The offer picked in its column. */
  readonly isSelected = new BehaviorSubject(false);
  /** The group of further offers under this one is open. */
  readonly isExpanded = new BehaviorSubject(false);

  fillDisplayFields(airlineInfos: readonly AirlineInfos[] | undefined): void {
    this.totalDuration = fillSplitDisplayFields(this, airlineInfos);
  }
}
