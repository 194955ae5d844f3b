import { BehaviorSubject } from 'rxjs';

import { json, JsonRecord } from '../../../utils/json_record';
import { FareBreakdown } from './farebreakdown';
import { OdoList } from './odolist';

/** One return offer of a split answer, priced apart from the outbound. */
export class InBoundItineraries extends JsonRecord(
  {
    id: json.int(),
    amount: json.numericText(),
    currencyCode: json.string(),
    decimalPlaces: json.numericText(),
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
  declare depTime?: Date;
  declare arrTime?: Date;
  /** Whole minutes from departure to arrival. */
  declare duration?: number;
  declare stops?: number[];
  declare returnStops?: number[];
  declare departureTime?: string[];
  declare airlineCode?: string[];
  declare airlineNamesList?: string[];

  rank = 1000;
  notHighlighted = true;
  declare promotionalText?: string;
  // Made on first use: most offers of a long list are never picked or opened.
  declare private selected?: BehaviorSubject<boolean>;
  declare private expanded?: BehaviorSubject<boolean>;

  /** The offer picked in its column. */
  get isSelected(): BehaviorSubject<boolean> {
    return (this.selected ??= new BehaviorSubject(false));
  }

  /** The group of further offers under this one is open. */
  get isExpanded(): BehaviorSubject<boolean> {
    return (this.expanded ??= new BehaviorSubject(false));
  }
}
