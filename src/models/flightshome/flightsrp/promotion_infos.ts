import { json, JsonRecord } from '../../../utils/json_record';

/** A promotion text and the offers it belongs to. */
export class PromotionInfos extends JsonRecord({
  promotionalText: json.string(),
  // Absent reads as no offers, so a promotion without a list reaches none.
  correspondingItineraryIdList: json.list(json.types.int),
}) {}
