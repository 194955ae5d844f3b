import type { OdoList } from './odolist';

/**
 * How the results processing shows the lists of one kind of answer (the results list, a date
 * of the price strip, a split column): each list follows from the offer's options, whose own
 * display fields the processing has filled.
 */
export interface OfferDisplay {
  stops(options: readonly OdoList[]): number[];
  returnStops(options: readonly OdoList[]): number[];
  departureTime(options: readonly OdoList[]): string[];
  returnTime(options: readonly OdoList[]): string[];
  airlineCode(options: readonly OdoList[]): string[];
  airlineNamesList(options: readonly OdoList[]): string[];
  returnAirlineNamesList(options: readonly OdoList[]): string[];
}

/**
 * The lists an offer's card shows, each made on first use and then kept: thousands of offers
 * are processed, and only the cards built, sorted or filtered on read their lists. A list set
 * by hand is kept as set.
 */
export class OfferLists {
  private stopsValue?: number[] = undefined;
  private returnStopsValue?: number[] = undefined;
  private departureTimeValue?: string[] = undefined;
  private returnTimeValue?: string[] = undefined;
  private airlineCodeValue?: string[] = undefined;
  private airlineNamesListValue?: string[] = undefined;
  private returnAirlineNamesListValue?: string[] = undefined;

  constructor(
    private readonly options: readonly OdoList[],
    private readonly display: OfferDisplay | undefined,
  ) {}

  get stops(): number[] | undefined {
    return (this.stopsValue ??= this.display?.stops(this.options));
  }
  set stops(value: number[] | undefined) {
    this.stopsValue = value;
  }

  get returnStops(): number[] | undefined {
    return (this.returnStopsValue ??= this.display?.returnStops(this.options));
  }
  set returnStops(value: number[] | undefined) {
    this.returnStopsValue = value;
  }

  get departureTime(): string[] | undefined {
    return (this.departureTimeValue ??= this.display?.departureTime(this.options));
  }
  set departureTime(value: string[] | undefined) {
    this.departureTimeValue = value;
  }

  get returnTime(): string[] | undefined {
    return (this.returnTimeValue ??= this.display?.returnTime(this.options));
  }
  set returnTime(value: string[] | undefined) {
    this.returnTimeValue = value;
  }

  get airlineCode(): string[] | undefined {
    return (this.airlineCodeValue ??= this.display?.airlineCode(this.options));
  }
  set airlineCode(value: string[] | undefined) {
    this.airlineCodeValue = value;
  }

  get airlineNamesList(): string[] | undefined {
    return (this.airlineNamesListValue ??= this.display?.airlineNamesList(this.options));
  }
  set airlineNamesList(value: string[] | undefined) {
    this.airlineNamesListValue = value;
  }

  get returnAirlineNamesList(): string[] | undefined {
    return (this.returnAirlineNamesListValue ??= this.display?.returnAirlineNamesList(this.options));
  }
  set returnAirlineNamesList(value: string[] | undefined) {
    this.returnAirlineNamesListValue = value;
  }
}

const NO_OPTIONS: readonly OdoList[] = [];

/**
 * What the three kinds of offer share for their card: the display of their answer, the
 * instants of the first option's departure and arrival (NaN when unknown), their dates made on
 * first use, and the lists.
 */
export class OfferCard {
  lists?: OfferLists = undefined;
  departureAt = NaN;
  arrivalAt = NaN;
  departureDate?: Date = undefined;
  arrivalDate?: Date = undefined;

  constructor(readonly display: OfferDisplay | undefined) {}

  listsOf(options: readonly OdoList[] | undefined): OfferLists {
    return (this.lists ??= new OfferLists(options ?? NO_OPTIONS, this.display));
  }

  get depTime(): Date | undefined {
    if (this.departureDate === undefined && !Number.isNaN(this.departureAt)) this.departureDate = new Date(this.departureAt);
    return this.departureDate;
  }
  set depTime(value: Date | undefined) {
    this.departureDate = value;
    this.departureAt = value === undefined ? NaN : value.getTime();
  }

  get arrTime(): Date | undefined {
    if (this.arrivalDate === undefined && !Number.isNaN(this.arrivalAt)) this.arrivalDate = new Date(this.arrivalAt);
    return this.arrivalDate;
  }
  set arrTime(value: Date | undefined) {
    this.arrivalDate = value;
    this.arrivalAt = value === undefined ? NaN : value.getTime();
  }
}
