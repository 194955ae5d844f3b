import { json, JsonRecord } from '../../utils/json_record';
import { listId } from './list_id';

/** One country of the packaged country list; its JSON text is what the "phone_code" preference holds. */
export class CountryModel extends JsonRecord({
  countryNameEn: json.string({ key: 'countryName_en' }),
  countryNameAr: json.string({ key: 'countryName_ar' }),
  countryCode: json.string(),
  /** The dialling code, digits without "+". */
  countryMobileCode: json.string(),
  countryCurrency: json.string(),
}) {
  /** The record's list id (its flag key), set by the list parser; never written. */
  flagId: string | undefined = undefined;
  /** The number of characters of the English name, worked out when the record is read. */
  nameLength = 0;

  override onJsonRead(): void {
    this.nameLength = this.countryNameEn?.length ?? 0;
  }

  /** A JSON list of countries, in file order, each with its list id; the empty text gives no countries. */
  static parseList(text: string): CountryModel[] {
    if (text === '') return [];
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) throw new TypeError('The country list is not a JSON list');
    return list.map((item: unknown, index) => {
      const country = CountryModel.fromJson(item);
      country.flagId = listId(index);
      return country;
    });
  }
}
