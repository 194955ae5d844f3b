import { FlavorConfig, flavorValues } from '../../../config/flavor_config';
import { asArray, asRecord, asString } from '../../../utils/json_reader';
import { logger } from '../../../utils/new_relic_logger';

type Get = (address: string) => Promise<Pick<Response, 'status' | 'json'>>;

/**
 * Names airports of technical stops through the airport look-up service: a plain request with
 * no app headers, asked once per code for the life of the process. Every failure answers an
 * empty name, so the row keeps showing the code.
 */
export class AirportNameLookup {
  private readonly names = new Map<string, Promise<string>>();

  constructor(
    private readonly get: Get = (address) => fetch(address),
    private readonly lookupUrl: () => string = () => (FlavorConfig.current?.values ?? flavorValues()).airportLookupUrl,
  ) {}

  fetchAirport(code: string): Promise<string> {
    let name = this.names.get(code);
    if (!name) {
      name = this.ask(code);
      this.names.set(code, name);
    }
    return name;
  }

  private async ask(code: string): Promise<string> {
    logger.i(`Airport look-up for ${code}`);
    try {
      const response = await this.get(`${this.lookupUrl()}?n=12&q=${encodeURIComponent(code)}&locale=en-ZA`);
      if (response.status !== 200) {
        logger.i(`The airport look-up answered ${response.status}`);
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
