import { json, JsonRecord } from '../../utils/json_record';

/** One photo of a hotel, a room type or a room package in the details reply. */
export class Images extends JsonRecord({
  imageId: json.string(),
  url: json.string(),
  description: json.string(),
  order: json.int(),
}) {}
