import { json, JsonRecord } from '../../utils/json_record';
import { listId } from './list_id';

/** One market of the packaged market list. */
export class AllMarketList extends JsonRecord({
  country: json.string({ default: 'South Africa' }),
  code: json.string({ default: 'za' }),
  currency: json.string(),
  contactNumber: json.string({ write: 'whenSet' }),
  flexiTermsConditionsUrl: json.string(),
}) {
  /** The record's list id (its flag key), set by the list parser; never written. */
  flagId: string | undefined = undefined;

  /** A JSON list of markets, in file order, each with its list id; the empty text gives no markets. */
  static parseList(text: string): AllMarketList[] {
    if (text === '') return [];
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) throw new TypeError('The market list is not a JSON list');
    return list.map((item: unknown, index) => {
      const market = AllMarketList.fromJson(item);
      market.flagId = listId(index);
      return market;
    });
  }
}
