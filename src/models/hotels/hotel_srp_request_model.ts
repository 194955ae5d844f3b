import { json, JsonRecord, type RecordValues } from '../../utils/json_record';

/** One room of a hotel search: its adults and one age per child. */
export class Rooms extends JsonRecord({
  adults: json.int(),
  childAges: json.list(json.types.int),
}) {}

const fields = {
  locationName: json.string(),
  // Never given in this system; the API's key is always sent, as null.
  productName: json.nullOnly(),
  providerKey: json.nullOnly(),
  checkin: json.string(),
  checkout: json.string(),
  rooms: json.list(
    json.types.record(() => Rooms),
    { write: 'whenSet' },
  ),
  accommodationType: json.list(json.types.string, { write: 'whenSet' }),
  features: json.list(json.types.string, { write: 'whenSet' }),
  currencyCode: json.string(),
  pageNumber: json.int(),
  pageSize: json.int(),
  // The chosen destination's id travels with the request rather than through the stored
  // destination, whose write is not awaited: a search goes where its own form pointed.
  locationId: json.string({ write: 'never' }),
};

type RequestFields = Partial<Omit<RecordValues<typeof fields>, 'productName' | 'providerKey'>>;

/**
 * The request of a hotel search, sent page by page. A request made with no fields is the
 * placeholder a screen holds until the real one is handed over.
 */
export class HotelSRPRequestModel extends JsonRecord(fields) {
  // The search form and the filters both pass an order; the API ranks by itself, so it is dropped.
  constructor({ orderBy: _orderBy, ...init }: RequestFields & { orderBy?: number } = {}) {
    super(init);
  }
}
