import { json, JsonRecord } from '../../utils/json_record';

export class DateOfBirth extends JsonRecord({
  day: json.int(),
  month: json.int(),
  year: json.int(),
}) {}

export class ModifyPricePassengers extends JsonRecord({
  id: json.string(),
  title: json.string(),
  middleName: json.string(),
  firstName: json.string(),
  surName: json.string(),
  dateOfBirth: json.record(() => DateOfBirth, { write: 'whenSet' }),
}) {}

/** The price quote of a passenger-name correction. */
export class ModifyPrice extends JsonRecord({
  passengers: json.list(json.types.record(() => ModifyPricePassengers)),
  groupingCode: json.string(),
}) {}
