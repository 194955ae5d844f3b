import { Subject } from 'rxjs';

import type { SearchModel } from '../../../models/flightshome/searchmodel';
import { ObservableValue } from '../../../platform/reactive/observable_value';

/** Nine travellers at most in one booking. */
export const MAX_TRAVELLERS = 9;

export type TravellerKind = 'adult' | 'youngAdult' | 'child' | 'infant';

/**
 * The travellers picker's counting rules: at least one adult, never more infants than adults,
 * nine travellers at most. A tap that would break a rule is simply not applied.
 */
export class FlightTravellersController {
  adultCount = 1;
  youngAdultCount = 0;
  childCount = 0;
  infantCount = 0;
  totalCount = 1;
  maxAdultCount = MAX_TRAVELLERS;
  maxYoungAdultCount = MAX_TRAVELLERS;
  maxChildCount = MAX_TRAVELLERS;
  maxInfantCount = MAX_TRAVELLERS;
  searchModel: SearchModel | undefined;
  /** 0 after every tap that leaves nine travellers or fewer, accepted or not: the boxes redraw. */
  readonly refreshStream = new Subject<number>();
  /** Counts the refreshes, for the boxes to redraw on; it keeps counting after the stream is closed. */
  readonly revision = new ObservableValue(0);

  init(searchModel: SearchModel): void {
    this.searchModel = searchModel;
    this.adultCount = searchModel.adultCount ?? 0;
    this.childCount = searchModel.childCount ?? 0;
    this.infantCount = searchModel.infantCount ?? 0;
    this.youngAdultCount = searchModel.youngAdults ?? 0;
    this.totalCount = this.adultCount + this.childCount + this.infantCount + this.youngAdultCount;
    // Only stored data can hold more than nine; the maxima then stay at nine.
    if (this.totalCount <= MAX_TRAVELLERS) this.recomputeMaxima();
  }

  clickActionOnAdultTraveller(n: number): void {
    if (n === 0) return;
    if (n < this.infantCount) this.infantCount = n;
    const total = n + this.childCount + this.infantCount + this.youngAdultCount;
    if (total <= MAX_TRAVELLERS) {
      this.adultCount = n;
      this.totalCount = total;
    }
    this.refresh();
  }

  clickActionOnYoungAdultTraveller(n: number): void {
    this.youngAdultCount = this.tapped(n, this.youngAdultCount, this.adultCount + this.childCount + this.infantCount);
    this.refresh();
  }

  clickActionOnChildTraveller(n: number): void {
    this.childCount = this.tapped(n, this.childCount, this.adultCount + this.youngAdultCount + this.infantCount);
    this.refresh();
  }

  clickActionOnInfantTraveller(n: number): void {
    const others = this.adultCount + this.childCount + this.youngAdultCount;
    // Never more infants than adults: each infant travels on an adult's lap.
    if (n <= this.adultCount) this.infantCount = this.tapped(n, this.infantCount, others);
    this.refresh();
  }

  /** A tap on the selected box clears the kind; any other box sets it, if the total allows. */
  private tapped(n: number, current: number, others: number): number {
    const next = n === current ? 0 : n;
    if (others + next > MAX_TRAVELLERS) return current;
    this.totalCount = others + next;
    return next;
  }

  private refresh(): void {
    if (this.totalCount > MAX_TRAVELLERS) return;
    this.recomputeMaxima();
    this.revision.update((n) => n + 1);
    this.refreshStream.next(0);
  }

  private recomputeMaxima(): void {
    const room = MAX_TRAVELLERS - this.totalCount;
    this.maxAdultCount = room + this.adultCount;
    this.maxYoungAdultCount = room + this.youngAdultCount;
    this.maxChildCount = room + this.childCount;
    this.maxInfantCount = Math.min(room + this.infantCount, this.adultCount);
  }

  countOf(kind: TravellerKind): number {
    return {
      adult: this.adultCount,
      youngAdult: this.youngAdultCount,
      child: this.childCount,
      infant: this.infantCount,
    }[kind];
  }

  private maxOf(kind: TravellerKind): number {
    return {
      adult: this.maxAdultCount,
      youngAdult: this.maxYoungAdultCount,
      child: this.maxChildCount,
      infant: this.maxInfantCount,
    }[kind];
  }

  /** A box whose number cannot be chosen now; it still takes taps, which the rules refuse. */
  isUnavailable(kind: TravellerKind, n: number): boolean {
    const count = this.countOf(kind);
    if (n === count) return false;
    return (this.totalCount === MAX_TRAVELLERS && n > count) || n > this.maxOf(kind);
  }

  tap(kind: TravellerKind, n: number): void {
    if (kind === 'adult') this.clickActionOnAdultTraveller(n);
    else if (kind === 'youngAdult') this.clickActionOnYoungAdultTraveller(n);
    else if (kind === 'child') this.clickActionOnChildTraveller(n);
    else this.clickActionOnInfantTraveller(n);
  }

  /** Writes the counts into the model the form handed over, and marks it changed. */
  doneAction(): void {
    const model = this.searchModel;
    if (!model) return;
    model.adultCount = this.adultCount;
    model.childCount = this.childCount;
    model.infantCount = this.infantCount;
    model.youngAdults = this.youngAdultCount;
    model.isUpdated = true;
  }

  dispose(): void {
    this.refreshStream.complete();
  }
}
