import { json, JsonRecord } from '../../utils/json_record';
import { MaxCharacterValidationClass } from './max_character_validation_class';

/** Remote configuration "max_character_validation_msg": the name-length rules per market. */
export class MaxCharacterValidation extends JsonRecord({
  maxCharacterValidation: json.list(
    json.types.record(() => MaxCharacterValidationClass),
    { key: 'max_character_validation', write: 'whenSet' },
  ),
}) {}
