import type { AirlineInfos } from '../models/flightshome/flightsrp/airlineinfo';
import type { BaggageAllowanceInfos } from '../models/flightshome/flightsrp/baggage_allowance_info';
import { instantOf } from '../models/flightshome/flightsrp/local_date_time';
import type { PromotionInfos } from '../models/flightshome/flightsrp/promotion_infos';
import type { Segments } from '../models/flightshome/flightsrp/segment';
import { timeText } from './search_results_text';

/** A date-time of the answer, read once: its instant (milliseconds) and its "HH:mm" text. */
export interface Moment {
  readonly time: number;
  readonly text: string;
}

function readMoment(text: string): Moment | null {
  const time = instantOf(text);
  return Number.isNaN(time) ? null : { time, text: timeText(new Date(time)) };
}

interface AnswerTables {
  airlineInfos?: readonly AirlineInfos[];
  baggageAllowanceInfos?: readonly BaggageAllowanceInfos[];
  promotionInfos?: readonly PromotionInfos[];
}

/**
 * The answer's name, baggage and promotion tables, indexed once per answer, and its date-times,
 * read once per distinct text. An allowance names every segment it covers, so looking each
 * segment up in every list would cost the square of the answer's size; and thousands of
 * segments share a few hundred departure and arrival times, each costly to read as local time.
 */
export class SearchResultsTables {
  private readonly names = new Map<string | undefined, string | undefined>();
  // By segment id: ids are small whole numbers counted up from 1, so arrays beat maps here.
  private readonly hand: Array<BaggageAllowanceInfos | undefined>;
  private readonly checked: Array<BaggageAllowanceInfos | undefined>;
  private readonly promotions = new Map<number, string | undefined>();
  private readonly moments = new Map<string, Moment | null>();

  constructor(body: AnswerTables) {
    // The first entry of a code names the airline.
    for (const info of body.airlineInfos ?? []) if (!this.names.has(info.code)) this.names.set(info.code, info.name);
    // Sized up front when the ids allow it; growing lists copy themselves over and over.
    // Indexed loops: this runs once per answer, before the engine optimises it, and an
    // unoptimised for-of makes an object per step over lists of thousands of ids.
    const allowances = body.baggageAllowanceInfos ?? [];
    let highest = -1;
    for (let a = 0; a < allowances.length; a++) {
      const ids = allowances[a].correspondingSegmentIdList ?? [];
      for (let i = 0; i < ids.length; i++) if (ids[i] > highest) highest = ids[i];
    }
    const size = Number.isSafeInteger(highest) && highest < 1_000_000 ? highest + 1 : 0;
    this.hand = new Array<BaggageAllowanceInfos | undefined>(size);
    this.checked = new Array<BaggageAllowanceInfos | undefined>(size);
    // Entries are visited in answer order, so a later match overwrites an earlier one.
    for (let a = 0; a < allowances.length; a++) {
      const allowance = allowances[a];
      const kind = allowance.type === 'HAND' ? this.hand : allowance.type === 'CHECKED' ? this.checked : undefined;
      if (kind === undefined) continue;
      const ids = allowance.correspondingSegmentIdList ?? [];
      for (let i = 0; i < ids.length; i++) kind[ids[i]] = allowance;
    }
    const promotions = body.promotionInfos ?? [];
    for (let p = 0; p < promotions.length; p++) {
      const ids = promotions[p].correspondingItineraryIdList ?? [];
      for (let i = 0; i < ids.length; i++) this.promotions.set(ids[i], promotions[p].promotionalText);
    }
  }

  /** A back-end date-time (local time) with its "HH:mm" text; absent or unreadable text gives undefined. */
  moment(text: string | undefined): Moment | undefined {
    if (text === undefined) return undefined;
    let moment = this.moments.get(text);
    if (moment === undefined) this.moments.set(text, (moment = readMoment(text)));
    return moment ?? undefined;
  }

  /** The name of the first airline entry with this code; undefined when none has it. */
  airlineName(code: string | undefined): string | undefined {
    return this.names.get(code);
  }

  /**
   * The names of the options' airlines (of each option's first flight, once each, in option
   * order); an airline without a name is left out.
   */
  airlineNames(options: ReadonlyArray<{ airlineCode?: string }>): string[] {
    // Made at their final size for the usual single option: an empty list that is pushed to
    // reserves room for seventeen names, and thousands of offers hold one.
    if (options.length === 1) {
      const name = this.airlineName(options[0].airlineCode);
      return name === undefined ? [] : [name];
    }
    const names: string[] = [];
    for (const option of options) {
      const name = this.airlineName(option.airlineCode);
      if (name !== undefined && !names.includes(name)) names.push(name);
    }
    return names;
  }

  /** Copies the cabin ("HAND") and hold ("CHECKED") allowances that list the segment onto it. */
  applyBaggage(segment: Segments): void {
    const id = segment.id;
    if (id === undefined) return;
    const hand = this.hand[id];
    if (hand !== undefined) {
      segment.cabinBaggage = hand.description;
      segment.cabinBaggageIncluded = hand.included;
    }
    const checked = this.checked[id];
    if (checked !== undefined) {
      segment.checkedBaggage = checked.description;
      segment.checkedBaggageIncluded = checked.included;
    }
  }

  /** Gives the offer the text of the last promotion that names it; an offer named by none keeps its own. */
  applyPromotion(offer: { id?: number; promotionalText?: string }): void {
    if (offer.id !== undefined && this.promotions.has(offer.id)) offer.promotionalText = this.promotions.get(offer.id);
  }
}
