import { json, JsonRecord } from '../../utils/json_record';

/** One market rule for over-long traveller names. */
export class MaxCharacterValidationClass extends JsonRecord({
  errorMsg: json.string({ key: 'error_msg' }),
  /** The market codes, in upper case, the rule applies to. */
  domain: json.list(json.types.string),
  tel: json.string(),
  whatsapp: json.string(),
}) {}
