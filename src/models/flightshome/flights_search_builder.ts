import { AutoSearch } from './autosearch_model';
import {
  Destination,
  FlightsSearchModel,
  MoreOptions,
  PreferredCabins,
  SearchItineraries,
  Travellers,
  Value,
} from './flights_request_search_model';
import { MultiCity } from './multicity_model';
import type { SearchModel } from './searchmodel';

export type SearchTripMode = 'oneway' | 'roundtrip' | 'multicity';

export interface TravellerCounts {
  adults: number;
  children: number;
  infants: number;
  youngAdults: number;
}

/** What the search form holds when results are asked for. */
export interface SearchFormInput {
  tripMode: SearchTripMode;
  origin?: AutoSearch;
  destination?: AutoSearch;
  /** "yyyy-MM-dd". */
  departDate?: string;
  returnDate?: string;
  multiCityRows?: readonly MultiCity[];
  travellers: TravellerCounts;
  /** The cabin as the form names it ("Premium Economy" included). */
  cabin: string;
  /** The signed-in user name; empty for a guest. */
  userName: string;
}

export interface DateChangeSegment {
  departureAirport: string;
  arrivalAirport: string;
  /** "yyyy-MM-dd". */
  departureDate: string;
}

/** A booked trip whose dates the self-service change searches for. */
export interface DateChangeInput {
  /** The booking's trip kind: "roundtrip", "openjaw", "multicity" or anything else for one way. */
  tripKind: string;
  journeys: ReadonlyArray<{ segments: readonly DateChangeSegment[] }>;
  /** Index of the journey that gets `newDate`. */
  changedJourney: number;
  newDate: string;
  /** Location types looked up for the airports, by code; a code without one gets the empty text. */
  locationTypes: Readonly<Record<string, string>>;
  /** The booked passengers' types ("adult", "child", anything else counts as an infant). */
  passengerTypes: readonly string[];
  cabin: string;
  bookingRef: string;
  /** The airline booking code of the reservation being changed. */
  pnr: string;
}

const place = (code: string | undefined, type: string | undefined) =>
  new Destination({ value: new Value({ code, type }) });

const pickPlace = (pick: AutoSearch | undefined) => (pick ? place(pick.iata, pick.type) : undefined);

const leg = (
  departDate: string | undefined,
  origin: Destination | undefined,
  destination: Destination | undefined,
  returnDate?: string,
) => new SearchItineraries({ departDate, origin, destination, returnDate });

/** Every cabin name with "premium" in it goes out as "Premium". */
export const requestCabin = (cabin: string): string => (/premium/i.test(cabin) ? 'Premium' : cabin);

/** The cabins the back end knows, by the form's cabin index. */
export const requestCabins = ['Economy', 'Premium', 'Business', 'First'] as const;

/** The cabin sent for a cabin index: whatever language the form shows, the back end's own name. */
export const cabinOfIndex = (index: number | undefined): string => requestCabins[index ?? 0] ?? 'Economy';

/** A stored search's place, from its JSON text; a text that is not JSON throws. */
export function storedPlace(text: string | undefined): AutoSearch | undefined {
  return text ? AutoSearch.fromJson(JSON.parse(text)) : undefined;
}

const isMultiCityRow = (row: Pick<SearchModel, 'tripType'>) => row.tripType?.toLowerCase() === 'multicity';

/** What a stored search leaves to its re-run: its places, its legs and the request. */
export interface RecentSearchRequest {
  search: FlightsSearchModel;
  origin: AutoSearch | undefined;
  destination: AutoSearch | undefined;
  /** The legs a multi-city row stored after its "::"; absent when it stored none. */
  storedLegs: MultiCity[] | undefined;
  /** The legs that went into the request of a multi-city search. */
  legs: MultiCity[];
}

const options = (cabin: string) =>
  new MoreOptions({ isCalendarSearch: false, preferredCabins: new PreferredCabins({ value: requestCabin(cabin) }) });

/** Builds the search request from the places where a search starts. */
export class FlightsSearchBuilder {
  /**
   * The search form's request. A two-row multi-city trip that flies back from the first row's
   * destination city to its origin city goes out as a return trip; a one-row one as one way.
   */
  static fromSearchForm(form: SearchFormInput): FlightsSearchModel {
    const rows = form.multiCityRows ?? [];
    let tripType: string;
    let legs: SearchItineraries[];
    if (form.tripMode === 'oneway') {
      tripType = 'oneway';
      legs = [leg(form.departDate, pickPlace(form.origin), pickPlace(form.destination))];
    } else if (form.tripMode === 'roundtrip') {
      tripType = 'return';
      legs = [leg(form.departDate, pickPlace(form.origin), pickPlace(form.destination), form.returnDate)];
    } else if (rows.length === 1) {
      tripType = 'oneway';
      legs = [leg(rows[0].deparureDate, pickPlace(rows[0].fromCity), pickPlace(rows[0].toCity))];
    } else if (FlightsSearchBuilder.isRoundTrip(rows)) {
      tripType = 'return';
      legs = [
        leg(
          rows[0].deparureDate,
          pickPlace(form.origin ?? rows[0].fromCity),
          pickPlace(form.destination ?? rows[0].toCity),
          rows[1].deparureDate,
        ),
      ];
    } else {
      tripType = 'multi';
      legs = rows.map((row) => leg(row.deparureDate, pickPlace(row.fromCity), pickPlace(row.toCity)));
    }
    const search = new FlightsSearchModel({
      itineraries: legs,
      moreOptions: options(form.cabin),
      travellers: new Travellers({ ...form.travellers }),
      tripType,
      userProfileUsername: form.userName,
    });
    return search;
  }

  /**
   * The request of a stored recent search, as it was recorded: its cabin, its four counts, and
   * for a multi-city row its stored legs (the form's legs when it stored none, else one way from
   * its origin to its destination). A place that is not JSON throws: nothing should open then.
   */
  static fromRecentSearch(
    row: SearchModel,
    userName: string,
    currentLegs: readonly MultiCity[] = [],
  ): RecentSearchRequest {
    const fromText = row.fromCity ?? '';
    const multi = isMultiCityRow(row);
    const separator = fromText.indexOf('::');
    const origin = storedPlace(multi && separator >= 0 ? fromText.slice(0, separator) : fromText);
    const destination = storedPlace(row.toCity);
    const legText = separator >= 0 ? fromText.slice(separator + 2) : '';
    const storedLegs =
      row.tripType === 'multicity' && legText !== ''
        ? (JSON.parse(legText) as unknown[]).map((json) => MultiCity.fromJson(json))
        : undefined;
    const legs = multi ? (storedLegs ?? [...currentLegs]) : [];
    let tripType: string;
    let itineraries: SearchItineraries[];
    if (legs.length > 1) {
      tripType = 'multi';
      itineraries = legs.map((l) => leg(l.deparureDate, pickPlace(l.fromCity), pickPlace(l.toCity)));
    } else if (legs.length === 1) {
      tripType = 'oneway';
      itineraries = [leg(legs[0].deparureDate, pickPlace(legs[0].fromCity), pickPlace(legs[0].toCity))];
    } else {
      const isReturn = row.tripType === 'roundtrip';
      tripType = isReturn ? 'return' : 'oneway';
      itineraries = [
        leg(row.departureDate, pickPlace(origin), pickPlace(destination), isReturn ? row.returnDate : undefined),
      ];
    }
    const search = new FlightsSearchModel({
      itineraries,
      moreOptions: new MoreOptions({
        isCalendarSearch: false,
        preferredCabins: new PreferredCabins({ value: row.className }),
      }),
      travellers: new Travellers({
        adults: row.adultCount,
        children: row.childCount,
        infants: row.infantCount,
        youngAdults: row.youngAdults,
      }),
      tripType,
      userProfileUsername: userName,
    });
    return { search, origin, destination, storedLegs, legs };
  }

  /** Two legs where the second flies back from the first one's destination city to its origin city. */
  static isThereAndBack(rows: readonly MultiCity[]): boolean {
    return FlightsSearchBuilder.isRoundTrip(rows);
  }

  private static isRoundTrip(rows: readonly MultiCity[]): boolean {
    if (rows.length !== 2) return false;
    const [out, back] = rows;
    return back.fromCity?.city === out.toCity?.city && back.toCity?.city === out.fromCity?.city;
  }

  /**
   * The results' date-strip search: the current search with the first leg on another date. The
   * legs are copies, so a strip search, failed or not, leaves the current search's dates alone.
   */
  static forStripDate(current: FlightsSearchModel, departDate: string): FlightsSearchModel {
    const legs = current.itineraries?.map((item) => SearchItineraries.fromJson(item.toJson()));
    if (legs?.[0]) legs[0].departDate = departDate;
    const search = new FlightsSearchModel({
      itineraries: legs,
      moreOptions: current.moreOptions,
      travellers: current.travellers,
      tripType: current.tripType,
      userProfileUsername: current.userProfileUsername,
    });
    search.bookingRef = current.bookingRef;
    return search;
  }

  /**
   * The self-service date change's search. A multi-journey trip gets one leg per journey, the
   * changed one on the new date; any other trip one leg from the first flight's departure airport
   * to the last flight's departure airport (its arrival airport for one way). A return trip keeps
   * the booked return date unless the return journey is the one that changes.
   */
  static forDateChange(change: DateChangeInput): FlightsSearchModel {
    const kind = change.tripKind.toLowerCase();
    const tripType = kind === 'roundtrip' ? 'return' : kind === 'openjaw' || kind === 'multicity' ? 'multi' : 'oneway';
    const at = (code: string | undefined) => place(code, code === undefined ? '' : (change.locationTypes[code] ?? ''));
    let legs: SearchItineraries[];
    if (tripType === 'multi') {
      legs = change.journeys.map((journey, index) => {
        const first = journey.segments[0];
        const last = journey.segments[journey.segments.length - 1];
        const date = index === change.changedJourney ? change.newDate : first?.departureDate;
        return leg(date, at(first?.departureAirport), at(last?.arrivalAirport), '');
      });
    } else {
      const segments = change.journeys.flatMap((journey) => journey.segments);
      const first = segments[0];
      const last = segments[segments.length - 1];
      const destination = tripType === 'oneway' ? last?.arrivalAirport : last?.departureAirport;
      if (tripType === 'return') {
        const bookedReturn = change.journeys[1]?.segments[0]?.departureDate;
        const changesReturn = change.changedJourney === 1;
        const departDate = changesReturn ? first?.departureDate : change.newDate;
        legs = [
          leg(departDate, at(first?.departureAirport), at(destination), changesReturn ? change.newDate : bookedReturn),
        ];
      } else {
        legs = [leg(change.newDate, at(first?.departureAirport), at(destination))];
      }
    }
    const count = (type: string) => change.passengerTypes.filter((t) => t.toLowerCase() === type).length;
    const adults = count('adult');
    const children = count('child');
    const search = new FlightsSearchModel({
      itineraries: legs,
      moreOptions: options(change.cabin),
      travellers: new Travellers({ adults, children, infants: change.passengerTypes.length - adults - children }),
      tripType,
      pnr: change.pnr,
      userProfileUsername: '',
    });
    search.bookingRef = change.bookingRef;
    return search;
  }
}
