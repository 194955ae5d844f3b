import { json, JsonRecord } from '../../utils/json_record';

/** The price answer's markup; the seat map adds `free_flat_markup` to every seat price. */
export class MarkupRule extends JsonRecord({
  free_flat_markup: json.number(),
  paid_flat_markup: json.number(),
  paid_percentage_markup: json.number(),
}) {}
