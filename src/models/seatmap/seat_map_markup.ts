import { json, JsonRecord } from '../../utils/json_record';

/** One market's seat mark-ups, as remote configuration keeps them. */
export class Markup extends JsonRecord({
  /** The market, compared without regard to case. */
  domain: json.string(),
  seatmapmarkup: json.string(),
  domestic_markup: json.string(),
  international_markup: json.string(),
}) {}

/**
 * The remote-configuration record of seat mark-ups per market. Seat prices carry only the price
 * check's flat mark-up, which the price check itself gives; none of these values is applied.
 */
export class SeatMapMarkup extends JsonRecord({
  markup: json.list(
    json.types.record(() => Markup),
    { write: 'whenSet' },
  ),
}) {}
