/*
 * Draws one flight of a leg as a block: an optional layover strip, the airline, a three-column
 * grid of departure, duration and arrival, and a baggage line. The texts and the decision to show
 * the strip are worked out first by the leg helpers, and the markup then places them, leaving a
 * text empty where its time is missing. A technical stop takes its place from the answer when
 * listed there; otherwise a small component of its own subscribes to the looked-up name, so a late
 * name redraws that line and not the whole block.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

import { useTranslation } from '../../../../localization/use_localization';
import type { Response } from '../../../../models/flightshome/flightsrp/flight_srp_response';
import type { Segments } from '../../../../models/flightshome/flightsrp/segment';
import type { ObservableValue } from '../../../../platform/reactive/observable_value';
import { useValue } from '../../../../platform/reactive/use_value';
import { timeText } from '../../../../view_models/search_results_text';
import { BaggageLineView, clamp, DurationPill, TechnicalStopLine } from './leg_parts';
import type { Layover } from './leg_texts';
import {
  airlineLogoOf,
  airlineNameOf,
  baggageLine,
  capitalize,
  dateLabel,
  dayOffset,
  durationText,
  firstAirportCity,
  listedAirportCode,
  localDateTime,
  showsLayoverStrip,
} from './leg_texts';

export interface SRPTripItemViewProps {
  segment: Segments;
  segmentIndex: number;
  /**
   * Narrowed to the two lists that names and codes are read from, so a caller need not hold a
   * whole answer.
   */
  response: Pick<Response, 'airlineInfos' | 'airportInfos'>;
  tripType: string | undefined;
  /**
   * Used, with the trip type, the index and the segment's journey type, only to decide whether the
   * layover strip shows.
   */
  legDirectionsByIndex: ReadonlyMap<number, string>;
  /**
   * Required even for a flight without a strip; it is drawn only when the strip shows, and an
   * empty title becomes "Layover".
   */
  layover: Layover;
  /**
   * Takes effect only together with a non-empty technicalStopLocation; either one alone draws no
   * stop.
   */
  hasTechnicalStop: boolean;
  technicalStopLocation: string | undefined;
  handBaggageIncluded: boolean | undefined;
  checkedBaggageIncluded: boolean | undefined;
  handBaggageText: string | undefined;
  checkedBaggageText: string | undefined;
  /** The looked-up name of a technical stop the answer does not list. */
  stopName: (code: string) => ObservableValue<string>;
  /** Months in capitals ("05 MAR 25"), as the combined list writes them; the international rows keep "05 Mar 25". */
  upperMonth?: boolean;
  /** A pale blue row: a return-leg flight of the chosen pair in the return-flights sheet. */
  highlighted?: boolean;
}

/**
 * Chooses between two components rather than calling the hook conditionally, which React forbids.
 * It also means that stopName, whose first call for a code starts a look-up in the list's state,
 * is not called for a place the answer already lists.
 */
function StopPlace({
  code,
  response,
  stopName,
}: { code: string } & Pick<SRPTripItemViewProps, 'response' | 'stopName'>) {
  const listed = firstAirportCity(response, code);
  return listed ? <TechnicalStopLine place={listed} /> : <LookedUpStop code={code} stopName={stopName} />;
}

function LookedUpStop({ code, stopName }: { code: string; stopName: SRPTripItemViewProps['stopName'] }) {
  // Called on every render, so stopName must return the same observable for the same code, as the
  // list's state does through its map. A new one each time would lose the found name and ask
  // again.
  const name = useValue(stopName(code));
  // The observable holds the empty text until a name is found, so the line first reads "LUN", then
  // the airport's name; if the look-up finds nothing, the code stays.
  return <TechnicalStopLine place={name || code} />;
}

/**
 * Shared by the small grey lines. The const assertion keeps 'nowrap' a literal type instead of
 * widening it to string, and makes the object read-only to the code that shares it.
 */
const SMALL = { fontSize: 11, color: 'kit.labelText', whiteSpace: 'nowrap' } as const;

/** One connecting flight of a leg: the layover before it, airline, times and baggage. */
export function SRPTripItemView(props: SRPTripItemViewProps) {
  const tr = useTranslation();
  const { segment, response, layover } = props;
  // Only a missing value means capitals; an explicit false from a caller is kept, which an "or"
  // fallback would turn into true.
  const upperMonth = props.upperMonth ?? true;
  // Either time may come out missing. Its date and time then render as empty text, and the other
  // end of the flight still shows.
  const departure = localDateTime(segment.departureDateTime);
  const arrival = localDateTime(segment.arrivalDateTime);
  // With one time missing there is no day difference to show, so it counts as 0. Only 1 or more is
  // marked: an offset of 1 reads "+1", while 0 or a negative offset shows nothing.
  const offset = departure && arrival ? dayOffset(departure, arrival) : 0;
  // Without a logo the ringed circle is still drawn, empty, so the airline's name keeps its
  // position.
  const logo = airlineLogoOf(segment.airlineCode);
  // The empty text hides the "Operated by" line altogether.
  const operator = airlineNameOf(response, segment.opAirlineCode);
  const strip = showsLayoverStrip(props.tripType, props.segmentIndex, segment.journeyType, props.legDirectionsByIndex);
  // Mind the order: the flags go in hand first, then checked, but the texts go in checked first,
  // then hand. Swapping two arguments of the same type would compile and put the wrong text on the
  // line.
  const line = baggageLine(
    props.handBaggageIncluded,
    props.checkedBaggageIncluded,
    props.checkedBaggageText,
    props.handBaggageText,
  );
  // Stands above the arrival date when the flight lands on a later day. The departure column then
  // gets an empty box of the same 14px height; without it the two dates would no longer line up,
  // as the grid aligns its columns at the top.
  const marker = (
    <Typography
      component="span"
      data-testid="FlightsSRPScreen_SRPRoundTrip_ArrivalDay"
      sx={{ fontSize: 10, color: 'kit.alertRed', minHeight: 14, display: 'block', lineHeight: '14px' }}
    >
      {offset >= 1 ? `+${offset}` : ''}
    </Typography>
  );
  // The strip comes first because the layover precedes this flight. The highlight is compared with
  // true so that the data attribute reads "false" rather than vanishing when the prop is left out.
  // In the grid, the two outer columns share the remaining width equally, which keeps the duration
  // centred whatever the length of the texts beside it.
  return (
    <Box
      data-testid="FlightsSRPScreen_SRPTripItem"
      data-highlighted={props.highlighted === true}
      sx={{ bgcolor: props.highlighted ? 'kit.returnLegFill' : 'kit.white', pt: 1 }}
    >
      {strip && (
        <Box
          data-testid="FlightsSRPScreen_SRPLayover"
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            bgcolor: 'kit.amberFill',
            borderRadius: 2,
            px: 1,
            py: 0.75,
            mr: props.tripType === 'multi' ? 1 : 0,
            mb: 1,
          }}
        >
          <Box
            aria-hidden
            sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: 'kit.noFlightsOrange', flexShrink: 0 }}
          />
          <Typography sx={{ fontSize: 12, color: 'kit.amberText', flex: 1, minWidth: 0, ...clamp(3) }}>
            {`${layover.title || 'Layover'} at ${layover.city}`}
          </Typography>
          <Typography sx={{ fontSize: 12, fontWeight: 600, color: 'kit.amberText', whiteSpace: 'nowrap' }}>
            {layover.time}
          </Typography>
        </Box>
      )}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box
          sx={{
            width: 30,
            height: 30,
            borderRadius: '50%',
            bgcolor: 'kit.white',
            border: 1,
            borderColor: 'kit.lineGrey',
            display: 'grid',
            placeItems: 'center',
            flexShrink: 0,
          }}
        >
          {logo && <img src={logo} alt="" width={25} height={25} loading="lazy" />}
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontSize: 13, fontWeight: 600, color: 'kit.navy', ...clamp(2) }}>
            {airlineNameOf(response, segment.airlineCode)}{' '}
            <Box component="span" sx={{ fontWeight: 400, color: 'kit.labelText' }}>
              {segment.flightNumber ?? ''}
            </Box>
          </Typography>
          {operator !== '' && (
            <Typography data-testid="FlightsSRPScreen_SRPRoundTrip_OperatedByAirlineName" sx={SMALL}>
              {`${tr('operated_by') ?? 'Operated by'} ${operator}`}
            </Typography>
          )}
        </Box>
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr auto 1fr', alignItems: 'start', gap: 1, mt: 1 }}>
        <Box>
          {offset >= 1 && (
            <Box aria-hidden sx={{ minHeight: 14 }} data-testid="FlightsSRPScreen_SRPRoundTrip_ArrivalDay" />
          )}
          <Typography data-testid="FlightsSRPScreen_SromAirportCode" sx={SMALL}>
            {departure ? dateLabel(departure, { upperMonth }) : ''}
          </Typography>
          <Typography
            data-testid="FlightsSRPScreen_SRPRoundTrip_DepartureTime"
            sx={{ fontSize: 16, fontWeight: 700, color: 'kit.navy' }}
          >
            {departure ? timeText(departure) : ''}
          </Typography>
          <Typography data-testid="FlightsSRPScreen_SRPOneWay_FromAirportCode" sx={SMALL}>
            {listedAirportCode(response, segment.origCode)}
          </Typography>
        </Box>
        <Box
          sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.25, maxWidth: 150, minWidth: 0 }}
        >
          <DurationPill>
            <Typography
              component="span"
              data-testid="FlightsSRPScreen_SRPRoundTrip_JourneyTime"
              sx={{ fontSize: 11, color: 'kit.navy' }}
            >
              {durationText(segment.duration)}
            </Typography>
          </DurationPill>
          <Typography data-testid="FlightsSRPScreen_SRPOneWay_StopsInfo" sx={SMALL}>
            {capitalize(segment.cabinClass)}
          </Typography>
          {props.hasTechnicalStop && props.technicalStopLocation && (
            <StopPlace code={props.technicalStopLocation} response={response} stopName={props.stopName} />
          )}
        </Box>
        <Box sx={{ textAlign: 'end' }}>
          {offset >= 1 && marker}
          <Typography data-testid="FlightsSRPScreen_SRPOneWay_FromCityCode" sx={SMALL}>
            {arrival ? dateLabel(arrival, { upperMonth }) : ''}
          </Typography>
          <Typography
            data-testid="FlightsSRPScreen_SRPRoundTrip_ArrivalTime"
            sx={{ fontSize: 16, fontWeight: 700, color: 'kit.navy' }}
          >
            {arrival ? timeText(arrival) : ''}
          </Typography>
          <Typography data-testid="FlightsSRPScreen_SRPOneWay_FromAirportCode" sx={SMALL}>
            {listedAirportCode(response, segment.destCode)}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ mt: 1 }}>
        <BaggageLineView line={line} />
      </Box>
    </Box>
  );
}
