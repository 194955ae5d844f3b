import type { Response } from '../../../../models/flightshome/flightsrp/flight_srp_response';
import type { OdoList } from '../../../../models/flightshome/flightsrp/odolist';
import type { ObservableValue } from '../../../../platform/reactive/observable_value';
import { normaliseBaggage } from '../bundled/leg_texts';
import type { SRPBundledExpansionViewScreenProps } from '../bundled/srp_bundled_expansion_view_screen';
import { SRPBundledExpansionViewScreen } from '../bundled/srp_bundled_expansion_view_screen';
import { SRPBundledHeaderViewScreen } from '../bundled/srp_bundled_header_view_screen';

export interface SRPTripItemView1Props extends SRPBundledExpansionViewScreenProps {
  /** The row belongs to the chosen pair on top of the return-flights sheet. */
  comingFromReturns: boolean;
  /** 0 for the outbound leg, 1 for the return leg. */
  legIndex: number;
}

/** A connecting flight of an international card: the combined list's row, months as written, the chosen return pale blue. */
export function SRPTripItemView1({ comingFromReturns, legIndex, ...row }: SRPTripItemView1Props) {
  return (
    <SRPBundledExpansionViewScreen {...row} upperMonth={false} highlighted={comingFromReturns && legIndex === 1} />
  );
}

export interface OdoListItemProps {
  response: Pick<Response, 'airlineInfos' | 'airportInfos'>;
  leg: OdoList;
  legIndex: number;
  tripType: string | undefined;
  fromCity: string | undefined;
  toCity: string | undefined;
  expanded: boolean;
  /** Some leg of the itinerary changes planes: one leg carries "View details". */
  hasConnections: boolean;
  /** The leg that carries it. */
  detailsLabelLeg: number;
  /** Seats left on this card (the first of its list). */
  showSeatsLeft: boolean;
  comingFromReturns: boolean;
  /** Set for the legs of a card; a return option of the sheet shows neither route title nor rows. */
  isFlightItem: boolean;
  stopName: (code: string) => ObservableValue<string>;
}

/** One leg of an international card: the combined list's header card with this view's options, then its connecting flights. */
export function OdoListItem(props: OdoListItemProps) {
  const segments = props.leg.segments ?? [];
  const first = segments[0];
  const rows = props.isFlightItem && props.expanded ? segments.slice(1) : [];
  return (
    <div data-testid="FlightsSRPScreen_SRPIntlLeg">
      <SRPBundledHeaderViewScreen
        response={props.response}
        leg={props.leg}
        legIndex={props.legIndex}
        tripType={props.tripType}
        fromCity={props.fromCity}
        toCity={props.toCity}
        expanded={props.isFlightItem && props.expanded}
        showToggle={props.isFlightItem && props.hasConnections}
        toggleLegIndex={props.detailsLabelLeg}
        showSeatsLeft={props.showSeatsLeft}
        seatsOnEveryLeg
        showRouteTitle={props.isFlightItem}
        operatorLineOnlyWithName
        stopName={props.stopName}
      />
      {rows.map((segment, index) => (
        <SRPTripItemView1
          key={index}
          response={props.response}
          leg={props.leg}
          segment={segment}
          segmentIndex={index + 1}
          technicalStopLocations={segment.technicalStopLocations}
          tripType={props.tripType}
          handBaggageText={first?.cabinBaggage === undefined ? undefined : normaliseBaggage(first.cabinBaggage)}
          handBaggageIncluded={first?.cabinBaggageIncluded ?? false}
          checkedBaggageText={first?.checkedBaggage === undefined ? undefined : normaliseBaggage(first.checkedBaggage)}
          checkedBaggageIncluded={first?.checkedBaggageIncluded ?? false}
          stopName={props.stopName}
          comingFromReturns={props.comingFromReturns}
          legIndex={props.legIndex}
        />
      ))}
    </div>
  );
}
