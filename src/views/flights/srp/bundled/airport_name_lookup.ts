import { FlavorConfig, flavorValues } from '../../../../config/flavor_config';
import { afterPaint } from '../../../../utils/after_paint';
import { asArray, asRecord, asString } from '../../../../utils/json_reader';
import { logger } from '../../../../utils/new_relic_logger';
import { CommonUtil } from '../../../common_views/common_util';

type Get = (address: string) => Promise<Pick<Response, 'status' | 'json'>>;

// Only a plain airport code may enter the query; anything else is not asked at all.
const AIRPORT_CODE = /^[A-Z0-9]{2,3}$/;

/**
 * Names the airport of a technical stop the answer does not list: a plain request to the
 * airport look-up, without the app's headers, in the market's locale. Asked once per code while
 * the lists live, once the frame that asks is painted; every failure answers the empty text, so
 * the card keeps showing the code.
 */
export class AirportNameLookup {
  private readonly names = new Map<string, Promise<string>>();

  constructor(
    private readonly get: Get = (address) => fetch(address),
    private readonly lookupUrl: () => string = () => (FlavorConfig.current?.values ?? flavorValues()).airportLookupUrl,
    private readonly locale: () => string = () => `en-${new CommonUtil().getMarket().toUpperCase()}`,
    private readonly later: (step: () => void) => void = afterPaint,
  ) {}

  fetchAirport(code: string): Promise<string> {
    const upper = code.trim().toUpperCase();
    if (!AIRPORT_CODE.test(upper)) return Promise.resolve('');
    let name = this.names.get(upper);
    if (name === undefined) {
      name = this.ask(upper);
      this.names.set(upper, name);
    }
    return name;
  }

  private async ask(code: string): Promise<string> {
    // Names are asked for while a card renders: the request waits for that card's frame.
    await new Promise<void>((resolve) => this.later(resolve));
    try {
      const address = new URL(this.lookupUrl(), globalThis.location?.href ?? 'http://localhost/');
      const query = new URLSearchParams({ n: '12', q: code, locale: this.locale() });
      address.search = query.toString();
      const response = await this.get(address.toString());
      if (response.status !== 200) {
        logger.i('Failed to fetch airport data');
        return '';
      }
      const places = asArray(await response.json()) ?? [];
      return places.length > 0 ? (asString(asRecord(places[0]).airport) ?? '') : '';
    } catch (error) {
      logger.e(`Error: ${String(error)}`);
      return '';
    }
  }
}

export const airportNameLookup = new AirportNameLookup();
