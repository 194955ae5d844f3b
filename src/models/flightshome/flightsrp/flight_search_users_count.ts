import { json, JsonRecord } from '../../../utils/json_record';

/** How a searched route is being sought right now, for one airline and day. */
export class Results extends JsonRecord({
  airlineCode: json.string({ key: 'airline_code' }),
  airlineName: json.string({ key: 'airline_name' }),
  cacheDatetime: json.string({ key: 'cache_datetime' }),
  departureCityName: json.string({ key: 'departure_city_name' }),
  departureCode: json.string({ key: 'departure_code' }),
  departureCountryCode: json.string({ key: 'departure_country_code' }),
  departureCountryName: json.string({ key: 'departure_country_name' }),
  /** "yyyy-MM-dd". */
  departureDate: json.string({ key: 'departure_date' }),
  destinationCityName: json.string({ key: 'destination_city_name' }),
  destinationCode: json.string({ key: 'destination_code' }),
  destinationCountryCode: json.string({ key: 'destination_country_code' }),
  destinationCountryName: json.string({ key: 'destination_country_name' }),
  displayCurrencyCode: json.string({ key: 'display_currency_code' }),
  // The endpoint sends its prices as decimal texts ("899.50").
  minPriceDisplay: json.numericText({ key: 'min_price_display' }),
  pax: json.int(),
  preferredCabin: json.string({ key: 'preferred_cabin' }),
  rank: json.int(),
  returnDate: json.string({ key: 'return_date' }),
  route: json.string(),
  searchDate: json.string({ key: 'search_date' }),
  searches: json.int(),
  tripType: json.string({ key: 'trip_type' }),
  users: json.int(),
}) {}

/** A searched route: origin and destination codes, first departure date and cabin. */
export interface SearchedRoute {
  origin: string;
  destination: string;
  departDate: string;
  cabin: string;
}

const sameText = (a: string | undefined, b: string) => a !== undefined && a.toLowerCase() === b.toLowerCase();

/** Route search statistics from the content service. */
export class FlightSearchUsersModel extends JsonRecord({
  code: json.int(),
  results: json.list(
    json.types.record(() => Results),
    { write: 'whenSet' },
  ),
}) {
  /** Whether any statistic is for the searched route, day and cabin: the route is in demand. */
  isInDemand(route: SearchedRoute): boolean {
    return (this.results ?? []).some(
      (result) =>
        sameText(result.departureCode, route.origin) &&
        sameText(result.destinationCode, route.destination) &&
        result.departureDate === route.departDate &&
        sameText(result.preferredCabin, route.cabin),
    );
  }
}
