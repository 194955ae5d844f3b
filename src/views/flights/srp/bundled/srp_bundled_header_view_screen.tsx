/*
 * Draws the summary of one leg on a results card: its airline, its times around the duration, its
 * baggage and, on one chosen leg, the details toggle. The flight's texts come from a single
 * `legHeaderTexts` call, and the markup mostly decides which of them get an element. Whether the
 * leg is open is not kept here: `expanded` comes in from the parent and a press goes out through
 * `onToggle`. A technical stop has a component of its own, since its name may need a lookup.
 */
import { useTranslation } from '../../../../localization/use_localization';
import type { Response } from '../../../../models/flightshome/flightsrp/flight_srp_response';
import type { OdoList } from '../../../../models/flightshome/flightsrp/odolist';
import type { ObservableValue } from '../../../../platform/reactive/observable_value';
import { useValue } from '../../../../platform/reactive/use_value';
import { writeBundledCardStyles } from './bundled_card_styles';
import { ArrowDownIcon, ArrowUpIcon } from './card_icons';
import { BaggageLineView, DurationPill, TechnicalStopLine } from './leg_parts';
import { airlineLogoOf, firstAirportCity, legHeaderTexts } from './leg_texts';

export interface SRPBundledHeaderViewScreenProps {
  response: Pick<Response, 'airlineInfos' | 'airportInfos'>;
  leg: OdoList;
  /**
   * Counted from 0: it is compared with `toggleLegIndex`, itself 0 when left out, to find the leg
   * that carries the toggle.
   */
  legIndex: number;
  tripType: string | undefined;
  fromCity: string | undefined;
  toCity: string | undefined;
  /**
   * Passed to `legHeaderTexts` to choose the texts, and also sets the toggle's arrow, label and
   * `aria-expanded`, so they change together.
   */
  expanded: boolean;
  /** The details toggle of the first leg, when some leg of the fare changes planes. */
  showToggle: boolean;
  /**
   * Also called with an empty code, when the response already lists the stop's city. It must
   * return an observable then too, because the value is read either way.
   */
  stopName: (code: string) => ObservableValue<string>;
  /** Seats left on the first leg. */
  showSeatsLeft?: boolean;
  /** The toggle's own tap, for keyboards; the card's tap does the same. */
  onToggle?: () => void;
  /** The leg that carries the details toggle; the first by default. */
  toggleLegIndex?: number;
  /** Seats left on every leg, without "!" (the international cards). */
  seatsOnEveryLeg?: boolean;
  /** The route title of an expanded return leg; shown unless switched off. */
  showRouteTitle?: boolean;
  /** No operated-by line at all when the operator has no name (the international cards keep no blank line). */
  operatorLineOnlyWithName?: boolean;
}

/**
 * Kept apart from the header so that `useValue` runs only for a leg with a technical stop. In the
 * header itself the hook would have to sit behind a condition, which React does not allow.
 */
function StopOfHeader({
  code,
  response,
  stopName,
}: Pick<SRPBundledHeaderViewScreenProps, 'response' | 'stopName'> & { code: string }) {
  const listed = firstAirportCity(response, code);
  // A hook cannot be skipped between renders, so a listed city asks for an empty code instead of
  // making no call. For an unlisted stop the airport code stands in while the looked-up name is
  // empty, and the name replaces it once the observable has one.
  const looked = useValue(stopName(listed ? '' : code));
  return <TechnicalStopLine place={listed ?? (looked || code)} lines={3} spaced={false} />;
}

/** The summary of one leg: collapsed, first departure to last arrival; open, its first flight only. */
export function SRPBundledHeaderViewScreen(props: SRPBundledHeaderViewScreenProps) {
  // Called on every render, even one that goes on to draw nothing, so it has to bear being
  // repeated.
  writeBundledCardStyles();
  const tr = useTranslation();
  // Seats left are asked for unless the parent passes false. `seatsOnEveryLeg` and
  // `showRouteTitle` go on as they came, so `legHeaderTexts` settles what undefined means for
  // them.
  const texts = legHeaderTexts(props.response, props.leg, tr, {
    expanded: props.expanded,
    legIndex: props.legIndex,
    tripType: props.tripType,
    fromCity: props.fromCity,
    toCity: props.toCity,
    showSeatsLeft: props.showSeatsLeft ?? true,
    seatsOnEveryLeg: props.seatsOnEveryLeg,
    showRouteTitle: props.showRouteTitle,
  });
  // Must stay below `useTranslation`: a return above it would change the order of hooks when a leg
  // gains or loses its texts.
  if (texts === undefined) return null;
  // With no logo the span is still drawn, just without a background image.
  const logo = airlineLogoOf(texts.airlineCode);
  // Decides only the toggle's dashed class here. Anything but 'oneway' and 'multi' counts as a
  // round trip, an undefined trip type included.
  const isRoundTrip = props.tripType !== 'oneway' && props.tripType !== 'multi';
  return (
    <div data-testid="FlightsSRPScreen_SRPLegHeader" className="bc-leg">
      {texts.routeTitle && (
        <div className="bc-route">
          <p className="bc-t">{texts.routeTitle}</p>
          <p className="bc-t bc-small">{texts.routeDate}</p>
        </div>
      )}
      <div className="bc-airline">
        {texts.tripLabel && <p className="bc-t bc-trip">{texts.tripLabel}</p>}
        <span className="bc-logo" style={logo ? { backgroundImage: `url("${logo}")` } : undefined} />
        <div className="bc-names">
          <p className="bc-t bc-name bc-clamp2">
            {texts.airlineName} <span className="bc-number">{texts.flightNumber}</span>
          </p>
          {(texts.operatedBy || !props.operatorLineOnlyWithName) && (
            <p data-testid="FlightsSRPScreen_SRPRoundTrip_OperatedByAirlineName" className="bc-t bc-small bc-clamp1">
              {texts.operatedBy ? `${tr('operated_by') ?? 'Operated by'} ${texts.operatedBy}` : ' '}
            </p>
          )}
        </div>
        {texts.seatsLeft && (
          <p data-testid="FlightsSRPScreen_SRPSeats_LeftText" className="bc-t bc-seats">
            {texts.seatsLeft}
          </p>
        )}
      </div>
      <div className="bc-times">
        <div>
          <p data-testid="FlightsSRPScreen_SRPOneWay_DepDate" className="bc-t bc-small">
            {texts.departureDate}
          </p>
          <p data-testid="FlightsSRPScreen_SRPRoundTrip_DepartureTime" className="bc-t bc-time">
            {texts.departureTime}
          </p>
          <p data-testid="FlightsSRPScreen_SRPOneWay_FromAirportCode" className="bc-t bc-small">
            {texts.originCode}
          </p>
        </div>
        <div className="bc-middle">
          <DurationPill stops={!!texts.stops}>
            <span data-testid="FlightsSRPScreen_SRPRoundTrip_JourneyTime" className="bc-t">
              {texts.duration}
            </span>
            {texts.stops && (
              <span data-testid="FlightsSRPScreen_SRPOneWay_StopsInfo" className="bc-t">
                {texts.stops}
              </span>
            )}
          </DurationPill>
          <p data-testid="FlightsSRPScreen_SRPOneWay_StopsInfo" className="bc-t bc-small bc-under">
            {texts.underDuration}
          </p>
          {texts.technicalStop && (
            <StopOfHeader code={texts.technicalStop} response={props.response} stopName={props.stopName} />
          )}
        </div>
        <div className="bc-end">
          <p data-testid="FlightsSRPScreen_SRPOneWay_FromCityCode" className="bc-t bc-small">
            {texts.arrivalDate}
            {texts.dayOffset >= 1 && (
              <span data-testid="FlightsSRPScreen_SRPRoundTrip_ArrivalDay" className="bc-offset">
                {`+${texts.dayOffset}`}
              </span>
            )}
          </p>
          <p data-testid="FlightsSRPScreen_SRPRoundTrip_ArrivalTime" className="bc-t bc-time">
            {texts.arrivalTime}
          </p>
          <p data-testid="FlightsSRPScreen_SRPOneWay_FromAirportCode" className="bc-t bc-small">
            {texts.destinationCode}
          </p>
        </div>
      </div>
      <div className="bc-foot">
        <div>
          <BaggageLineView line={texts.baggage} checkedUnlimited />
        </div>
        {props.legIndex === (props.toggleLegIndex ?? 0) && props.showToggle && (
          <button
            type="button"
            data-testid="FlightsSRPScreen_SRPDetailsToggle"
            aria-expanded={props.expanded}
            className={isRoundTrip ? 'bc-btn bc-toggle bc-toggle-dashed' : 'bc-btn bc-toggle'}
            onClick={(event) => {
              // The card's own tap toggles the details as well. If the click went on to it, one
              // press would toggle twice and leave the leg as it was.
              event.stopPropagation();
              // The parent changes `expanded` in answer to this call; the header does not flip it
              // by itself, so without a handler the press changes nothing.
              props.onToggle?.();
            }}
          >
            {props.expanded ? <ArrowUpIcon size={24} /> : <ArrowDownIcon size={24} />}
            <span className="bc-t">
              {props.expanded ? (tr('hide_details') ?? 'Hide details') : (tr('view_details') ?? 'View details')}
            </span>
          </button>
        )}
      </div>
    </div>
  );
}
