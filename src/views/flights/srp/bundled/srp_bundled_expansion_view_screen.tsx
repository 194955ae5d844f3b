/*
 * Works out what one connecting flight's row needs from its leg and hands it to `SRPTripItemView`.
 * It keeps no state: the layover, leg directions and technical stop are derived again on each
 * render, and the other props pass through unchanged.
 */
import type { Response } from '../../../../models/flightshome/flightsrp/flight_srp_response';
import type { OdoList } from '../../../../models/flightshome/flightsrp/odolist';
import type { Segments, TechnicalStopLocations } from '../../../../models/flightshome/flightsrp/segment';
import type { ObservableValue } from '../../../../platform/reactive/observable_value';
import { layoverOf, legDirectionsByIndex } from './leg_texts';
import { SRPTripItemView } from './srp_trip_item_view';

export interface SRPBundledExpansionViewScreenProps {
  response: Pick<Response, 'airlineInfos' | 'airportInfos'>;
  leg: OdoList;
  segment: Segments;
  /** The segment's position in its leg, 1 or more. */
  segmentIndex: number;
  technicalStopLocations: readonly TechnicalStopLocations[] | undefined;
  tripType: string | undefined;
  handBaggageText: string | undefined;
  handBaggageIncluded: boolean | undefined;
  checkedBaggageText: string | undefined;
  checkedBaggageIncluded: boolean | undefined;
  stopName: (code: string) => ObservableValue<string>;
  /** Passed to the row: see `SRPTripItemView`. */
  upperMonth?: boolean;
  highlighted?: boolean;
}

/** One connecting flight of an open card: its layover, technical stop and leg type worked out, shown as a row. */
export function SRPBundledExpansionViewScreen(props: SRPBundledExpansionViewScreenProps) {
  // A leg without segments counts as an empty list, so no previous flight is found and the row
  // gets the blank layover.
  const segments = props.leg.segments ?? [];
  // Entries without a location are dropped before the flag and the place are derived, so the two
  // agree. Of several stops left, the row names the last.
  const stops = (props.technicalStopLocations ?? []).filter((stop) => !!stop.location);
  // The flight before this one: a `segmentIndex` of 1 reads `segments[0]`. The layover is taken
  // between it and `props.segment`, so the caller must pass the segment that stands at that index.
  // An index of 0 finds nothing and gives '0h 0m'.
  const previous = segments[props.segmentIndex - 1];
  return (
    <SRPTripItemView
      segment={props.segment}
      segmentIndex={props.segmentIndex}
      response={props.response}
      tripType={props.tripType}
      legDirectionsByIndex={legDirectionsByIndex(segments)}
      layover={previous ? layoverOf(props.response, previous, props.segment) : { title: '', time: '0h 0m', city: '' }}
      hasTechnicalStop={stops.length > 0}
      technicalStopLocation={stops[stops.length - 1]?.location}
      handBaggageIncluded={props.handBaggageIncluded}
      checkedBaggageIncluded={props.checkedBaggageIncluded}
      handBaggageText={props.handBaggageText}
      checkedBaggageText={props.checkedBaggageText}
      stopName={props.stopName}
      upperMonth={props.upperMonth}
      highlighted={props.highlighted}
    />
  );
}
