import { json, JsonRecord } from '../utils/json_record';

/** A meal choice; the meal screens read the lists from the meal asset files. */
export class MealModel extends JsonRecord({
  name: json.string(),
  code: json.string(),
  isSelected: json.bool({ default: false }),
  amount: json.number({ default: 0 }),
}) {}
