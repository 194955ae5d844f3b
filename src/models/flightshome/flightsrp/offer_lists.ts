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

/** What an offer holds for its card; the processing sets it without making anything per offer. */
export interface ShownOffer {
  odoList?: OdoList[];
  /** How the processing shows the offer's answer; absent until processed. */
  display?: OfferDisplay;
  /** The instants of the first option's departure and arrival; NaN when unknown. */
  departureAt: number;
  arrivalAt: number;
  /** Made on first use. */
  departureDate?: Date;
  arrivalDate?: Date;
  lists?: OfferLists;
}

/** The card of a shown offer: its dates and lists, each made when first read. */
export const OfferCard = {
  /** Shows the offer the way `display` shows its answer; what its card made before is made again. */
  show(offer: ShownOffer, display: OfferDisplay, departureAt: number, arrivalAt: number): void {
    offer.display = display;
    offer.departureAt = departureAt;
    offer.arrivalAt = arrivalAt;
    offer.departureDate = undefined;
    offer.arrivalDate = undefined;
    offer.lists = undefined;
  },

  /** The lists to read; none for an offer neither shown nor given lists by hand. */
  listsOf(offer: ShownOffer): OfferLists | undefined {
    return offer.lists ?? (offer.display === undefined ? undefined : OfferCard.listsToSet(offer));
  },

  listsToSet(offer: ShownOffer): OfferLists {
    return (offer.lists ??= new OfferLists(offer.odoList ?? NO_OPTIONS, offer.display));
  },

  departure(offer: ShownOffer): Date | undefined {
    if (offer.departureDate === undefined && !Number.isNaN(offer.departureAt)) {
      offer.departureDate = new Date(offer.departureAt);
    }
    return offer.departureDate;
  },

  arrival(offer: ShownOffer): Date | undefined {
    if (offer.arrivalDate === undefined && !Number.isNaN(offer.arrivalAt))
      offer.arrivalDate = new Date(offer.arrivalAt);
    return offer.arrivalDate;
  },

  setDeparture(offer: ShownOffer, date: Date | undefined): void {
    offer.departureDate = date;
    offer.departureAt = date === undefined ? NaN : date.getTime();
  },

  setArrival(offer: ShownOffer, date: Date | undefined): void {
    offer.arrivalDate = date;
    offer.arrivalAt = date === undefined ? NaN : date.getTime();
  },
};

/** The lists a card may show; each kind of offer shows some of them. */
export type CardListName =
  | 'stops'
  | 'returnStops'
  | 'departureTime'
  | 'returnTime'
  | 'airlineCode'
  | 'airlineNamesList'
  | 'returnAirlineNamesList';

/**
 * Puts the card's fields on an offer class: `depTime` and `arrTime` and the named lists, each
 * read through the card (made on first use) and kept as set by hand. One definition serves the
 * three kinds of offer, which declare the fields they get.
 */
export function defineCardFields(prototype: object, lists: readonly CardListName[]): void {
  const fields: PropertyDescriptorMap = {
    depTime: {
      get(this: ShownOffer) {
        return OfferCard.departure(this);
      },
      set(this: ShownOffer, value: Date | undefined) {
        OfferCard.setDeparture(this, value);
      },
    },
    arrTime: {
      get(this: ShownOffer) {
        return OfferCard.arrival(this);
      },
      set(this: ShownOffer, value: Date | undefined) {
        OfferCard.setArrival(this, value);
      },
    },
  };
  for (const name of lists) {
    fields[name] = {
      get(this: ShownOffer) {
        return OfferCard.listsOf(this)?.[name];
      },
      set(this: ShownOffer, value: never) {
        OfferCard.listsToSet(this)[name] = value;
      },
    };
  }
  Object.defineProperties(prototype, fields);
}
