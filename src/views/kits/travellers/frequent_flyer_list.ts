import { FrequentFlyer } from '../../../models/frequent_flyer';
import type { PriceRespModel } from '../../../models/review_booking/price_resp_model';
import { isRecord } from '../../../utils/json_reader';

/** The priced itinerary earns miles: only then are programmes offered on the form. */
export function isFrequentFlyerOffered(priceResponse: PriceRespModel | undefined): boolean {
  return priceResponse?.itineraries?.[0]?.specialServiceAttributes?.offerFrequentFlyerMiles === true;
}

/**
 * The programmes of the app's file that the fare's airlines run, in the order the airlines fly
 * the trip and, for one airline, in file order. A file that is not a list of objects offers none.
 */
export function parseFrequentFlyerListJson(text: string, supportedCodes: readonly string[]): FrequentFlyer[] {
  const programmes = readFrequentFlyerFile(text);
  return supportedCodes.flatMap((code) => programmes.filter((programme) => programme.code === code));
}

/** Every programme of the app's file, in file order; an empty text or a file that is not a list of objects has none. */
export function readFrequentFlyerFile(text: string): FrequentFlyer[] {
  if (text.trim() === '') return [];
  const decoded: unknown = JSON.parse(text);
  if (!Array.isArray(decoded) || !decoded.every(isRecord)) return [];
  return decoded.map((entry) => FrequentFlyer.fromJson(entry));
}

/** The packaged programme file's text, fetched with the passenger screen's first use. */
export const loadFrequentFlyerFile = (): Promise<string> =>
  import('../../../assets/ffqtv.json?raw').then((module) => module.default);
