import { json, JsonRecord } from '../../utils/json_record';

/** One company-source code: "cardType" is "normal" or "mastercardzorby". */
export class Cpysource extends JsonRecord({
  cardType: json.string(),
  cpySource: json.string(),
}) {}
