import { BehaviorSubject } from 'rxjs';

import { json, JsonRecord } from '../../../utils/json_record';
import type { AirlineInfos } from './airlineinfo';
import type { AirportInfos } from './airportinfo';
import type { Data } from './data';
import { FareBreakdown } from './farebreakdown';
import { OdoList } from './odolist';

/** One combined offer: one price for the whole trip, one option one way, two for a return trip. */
export class Itineraries extends JsonRecord(
  {
    id: json.int(),
    inBoundItineraryId: json.int(),
    /** The total for all travellers; sent as a number or as its text. */
    amount: json.numericText(),
    currencyCode: json.string(),
    decimalPlaces: json.numericText(),
    odoList: json.list(
      json.types.record(() => OdoList),
      { write: 'whenSet' },
    ),
    fareBreakdown: json.record(() => FareBreakdown, { write: 'whenSet' }),
    // Carries no data; kept so the written offer still has the key.
    isInBusinessPolicy: json.nullOnly(),
    /** The price per person. */
    ppsAmount: json.numericText(),
    hasCheckedBagsForAllSegments: json.bool(),
  },
  { checks: { specialServiceAttributes: json.types.nullOnly } },
) {
  // Display fields, filled by the results processing.
  declare depTime?: Date;
  declare arrTime?: Date;
  /** The first option's duration, milliseconds. */
  declare duration?: number;
  declare stops?: number[];
  declare returnStops?: number[];
  declare departureTime?: string[];
  declare returnTime?: string[];
  declare airlineCode?: string[];
  declare airlineNamesList?: string[];
  declare returnAirlineNamesList?: string[];
  /** All options' durations together, milliseconds. */
  declare totalDuration?: number;

  declare promotionalText?: string;
  rank = -1;
  isCheapest = false;
  isFastest = false;
  isRecommended = false;
  notHighlighted = true;
  isExpanded = false;
  /** The answer's state block, carried with an offer put together from a split pick. */
  declare srpData?: Data;
  declare airlineInfos?: AirlineInfos[];
  declare airportInfos?: AirportInfos[];
  // Made on first use: thousands of offers are read, few are shown with a price.
  declare private priceValue?: BehaviorSubject<string>;

  /** The price shown on the international return view. */
  get price(): BehaviorSubject<string> {
    return (this.priceValue ??= new BehaviorSubject(''));
  }
}
