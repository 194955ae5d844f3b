import { json, JsonReadError, JsonRecord } from '../../utils/json_record';

/** One popular route with its lowest price. */
export class PopularResults extends JsonRecord({
  airline_code: json.string(),
  airline_name: json.string(),
  cache_datetime: json.string(),
  departure_city_name: json.string(),
  departure_code: json.string(),
  departure_country_code: json.string(),
  departure_country_name: json.string(),
  departure_date: json.string(),
  destination_city_name: json.string(),
  destination_code: json.string(),
  destination_country_code: json.string(),
  destination_country_name: json.string(),
  display_currency_code: json.string(),
  min_price_display: json.numericText(),
  pax: json.int(),
  rank: json.int(),
  return_date: json.string(),
  route: json.string(),
  search_date: json.string(),
  searches: json.int(),
  trip_type: json.string(),
}) {
  override onJsonRead(source: Record<string, unknown>): void {
    if (source.min_price_display === undefined || source.min_price_display === null) {
      throw new JsonReadError('number or numeric text', 'nothing').within('min_price_display');
    }
  }
}

/** The popular routes of the cloud content endpoint; listeners see code 200 or 300 only. */
export class PopularRoutesResponse extends JsonRecord({
  code: json.int(),
  results: json.list(
    json.types.record(() => PopularResults),
    { write: 'whenSet' },
  ),
}) {}
