import { BehaviorSubject } from 'rxjs';

import { json, JsonRecord } from '../../../utils/json_record';
import { SomeUtils } from '../../../utils/some_utils';
import type { AirlineInfos } from './airlineinfo';
import type { AirportInfos } from './airportinfo';
import type { Data } from './data';
import { FareBreakdown } from './farebreakdown';
import { OdoList } from './odolist';
import { OfferDisplay } from './offer_display';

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

  /**
   * Fills the display fields from the options. A date-strip answer counts the stops of every
   * option and leaves the return time unset.
   */
  fillDisplayFields(airlineInfos: readonly AirlineInfos[] | undefined, { dateStrip = false } = {}): void {
    const options = this.odoList ?? [];
    const first = options[0];
    const second = options.length === 2 ? options[1] : undefined;
    options.forEach((option, index) => {
      OfferDisplay.fillOption(option, dateStrip);
      for (const segment of option.segments ?? []) segment.journeyType = index === 0 ? 'oneway' : 'roundtrip';
    });
    const firstSegments = first?.segments ?? [];
    this.depTime = OfferDisplay.parseDateTime(firstSegments[0]?.departureDateTime);
    this.arrTime = OfferDisplay.parseDateTime(firstSegments[firstSegments.length - 1]?.arrivalDateTime);
    this.duration = first?.duration ?? 0;
    this.totalDuration = options.reduce((sum, option) => sum + (option.duration ?? 0), 0);
    this.stops = dateStrip ? options.map((option) => OfferDisplay.stopsOf(option)) : [OfferDisplay.stopsOf(first)];
    this.departureTime = options.map((option) => option.departureTime ?? '');
    this.airlineCode = options.map((option) => option.airlineCode ?? '');
    this.airlineNamesList = first ? [OfferDisplay.airlineName(airlineInfos, first.airlineCode)] : [];
    this.returnStops = [];
    this.returnAirlineNamesList = [];
    if (!dateStrip) this.returnTime = [];
    if (!second) return;
    this.returnStops.push(OfferDisplay.stopsOf(second));
    this.returnAirlineNamesList.push(OfferDisplay.airlineName(airlineInfos, second.airlineCode));
    if (dateStrip) return;
    const returnDeparture = OfferDisplay.parseDateTime(second.segments?.[0]?.departureDateTime);
    second.returnTime = returnDeparture
      ? `${SomeUtils.getHours(returnDeparture)}:${SomeUtils.getMinutes(returnDeparture)}`
      : undefined;
    this.returnTime = [second.returnTime ?? ''];
  }
}
