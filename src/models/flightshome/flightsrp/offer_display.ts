import { SomeUtils } from '../../../utils/some_utils';
import type { AirlineInfos } from './airlineinfo';
import type { OdoList } from './odolist';

/** The pieces of an offer's display fields that the combined and the split offers share. */
export class OfferDisplay {
  /** A local ISO date-time as the back end sends it; absent or unreadable gives undefined. */
  static parseDateTime(text: string | undefined): Date | undefined {
    if (text === undefined) return undefined;
    const date = new Date(text);
    return Number.isNaN(date.getTime()) ? undefined : date;
  }

  static airlineName(airlineInfos: readonly AirlineInfos[] | undefined, code: string | undefined): string {
    return airlineInfos?.find((info) => info.code === code)?.name ?? '';
  }

  /** Fills an option's own display fields: first-segment time and airline, stops when asked for. */
  static fillOption(option: OdoList, withStops: boolean): void {
    const segments = option.segments ?? [];
    const first = segments[0];
    const departure = OfferDisplay.parseDateTime(first?.departureDateTime);
    option.departureTime = departure
      ? `${SomeUtils.getHours(departure)}:${SomeUtils.getMinutes(departure)}`
      : undefined;
    option.airlineCode = first?.airlineCode;
    if (withStops) option.stops = segments.length - 1;
  }

  static stopsOf(option: OdoList | undefined): number {
    return (option?.segments?.length ?? 0) - 1;
  }
}

/** What the split-list processing fills on an outbound or a return offer. */
export interface SplitOfferDisplay {
  odoList?: OdoList[];
  depTime?: Date;
  arrTime?: Date;
  duration?: number;
  stops?: number[];
  returnStops?: number[];
  departureTime?: string[];
  airlineCode?: string[];
  airlineNamesList?: string[];
}

/**
 * Fills a split offer's display fields; its duration is in whole minutes, unlike the combined
 * offer's milliseconds. Gives the options' total duration, milliseconds.
 */
export function fillSplitDisplayFields(
  offer: SplitOfferDisplay,
  airlineInfos: readonly AirlineInfos[] | undefined,
): number {
  const options = offer.odoList ?? [];
  for (const option of options) OfferDisplay.fillOption(option, true);
  const firstSegments = options[0]?.segments ?? [];
  offer.depTime = OfferDisplay.parseDateTime(firstSegments[0]?.departureDateTime);
  offer.arrTime = OfferDisplay.parseDateTime(firstSegments[firstSegments.length - 1]?.arrivalDateTime);
  offer.duration =
    offer.depTime && offer.arrTime ? Math.floor((offer.arrTime.getTime() - offer.depTime.getTime()) / 60_000) : 0;
  if (options[0] && options[0].duration === undefined) options[0].duration = offer.duration * 60_000;
  offer.stops = options.map((option) => OfferDisplay.stopsOf(option));
  offer.departureTime = options.map((option) => option.departureTime ?? '');
  offer.airlineCode = options.map((option) => option.airlineCode ?? '');
  offer.airlineNamesList = [
    ...new Set(options.map((option) => OfferDisplay.airlineName(airlineInfos, option.airlineCode))),
  ];
  offer.returnStops = [];
  return options.reduce((sum, option) => sum + (option.duration ?? 0), 0);
}
