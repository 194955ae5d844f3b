import { json, JsonRecord } from '../../utils/json_record';

/** One market's support line and its young-adult note. */
export class SupportNumbers extends JsonRecord({
  domain: json.string(),
  number: json.string(),
  youngadult_des: json.string(),
}) {}

/** The remote "support_numbers" value: the support lines by market. */
export class SupportNumbersModel extends JsonRecord({
  support_numbers: json.list(json.types.record(() => SupportNumbers)),
}) {
  /** The first entry of a market, its domain compared without case. */
  entryOf(countryCode: string): SupportNumbers | undefined {
    const market = countryCode.toLowerCase();
    return this.support_numbers?.find((entry) => entry.domain?.toLowerCase() === market);
  }
}
