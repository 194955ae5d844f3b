import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUp from '@mui/icons-material/KeyboardArrowUp';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';

import { useTranslation } from '../../../../localization/use_localization';
import type { Response } from '../../../../models/flightshome/flightsrp/flight_srp_response';
import type { OdoList } from '../../../../models/flightshome/flightsrp/odolist';
import type { ObservableValue } from '../../../../platform/reactive/observable_value';
import { useValue } from '../../../../platform/reactive/use_value';
import { BaggageLineView, clamp, DurationPill, TechnicalStopLine } from './leg_parts';
import { airlineLogoOf, firstAirportCity, legHeaderTexts } from './leg_texts';

export interface SRPBundledHeaderViewScreenProps {
  response: Pick<Response, 'airlineInfos' | 'airportInfos'>;
  leg: OdoList;
  legIndex: number;
  tripType: string | undefined;
  fromCity: string | undefined;
  toCity: string | undefined;
  expanded: boolean;
  /** The details toggle of the first leg, when some leg of the fare changes planes. */
  showToggle: boolean;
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

function StopOfHeader({
  code,
  response,
  stopName,
}: Pick<SRPBundledHeaderViewScreenProps, 'response' | 'stopName'> & { code: string }) {
  const listed = firstAirportCity(response, code);
  const looked = useValue(stopName(listed ? '' : code));
  return <TechnicalStopLine place={listed ?? (looked || code)} lines={3} spaced={false} />;
}

const SMALL = { fontSize: 11, color: 'kit.labelText', whiteSpace: 'nowrap' } as const;
const TIME = { fontSize: 20, fontWeight: 700, color: 'kit.navy', lineHeight: 1.2 } as const;

/** The summary of one leg: collapsed, first departure to last arrival; open, its first flight only. */
export function SRPBundledHeaderViewScreen(props: SRPBundledHeaderViewScreenProps) {
  const tr = useTranslation();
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
  if (texts === undefined) return null;
  const logo = airlineLogoOf(texts.airlineCode);
  const isRoundTrip = props.tripType !== 'oneway' && props.tripType !== 'multi';
  return (
    <Box
      data-testid="FlightsSRPScreen_SRPLegHeader"
      sx={{ bgcolor: 'kit.white', display: 'flex', flexDirection: 'column', gap: 1 }}
    >
      {texts.routeTitle && (
        <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1, flexWrap: 'wrap' }}>
          <Typography sx={{ fontSize: 14, fontWeight: 600, color: 'kit.navy' }}>{texts.routeTitle}</Typography>
          <Typography sx={SMALL}>{texts.routeDate}</Typography>
        </Box>
      )}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        {texts.tripLabel && (
          <Typography sx={{ fontSize: 11, fontWeight: 700, color: 'kit.badgeOrange', whiteSpace: 'nowrap' }}>
            {texts.tripLabel}
          </Typography>
        )}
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
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Typography sx={{ fontSize: 13, fontWeight: 600, color: 'kit.navy', ...clamp(2) }}>
            {texts.airlineName}{' '}
            <Box component="span" sx={{ fontWeight: 400, color: 'kit.labelText' }}>
              {texts.flightNumber}
            </Box>
          </Typography>
          {(texts.operatedBy || !props.operatorLineOnlyWithName) && (
            <Typography
              data-testid="FlightsSRPScreen_SRPRoundTrip_OperatedByAirlineName"
              sx={{ ...SMALL, ...clamp(1) }}
            >
              {texts.operatedBy ? `${tr('operated_by') ?? 'Operated by'} ${texts.operatedBy}` : ' '}
            </Typography>
          )}
        </Box>
        {texts.seatsLeft && (
          <Typography
            data-testid="FlightsSRPScreen_SRPSeats_LeftText"
            sx={{ fontSize: 11, fontWeight: 600, color: 'kit.amberText', whiteSpace: 'nowrap' }}
          >
            {texts.seatsLeft}
          </Typography>
        )}
      </Box>
      <Box
        sx={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr) auto minmax(0, 1fr)', alignItems: 'start', gap: 1 }}
      >
        <Box>
          <Typography data-testid="FlightsSRPScreen_SRPOneWay_DepDate" sx={SMALL}>
            {texts.departureDate}
          </Typography>
          <Typography data-testid="FlightsSRPScreen_SRPRoundTrip_DepartureTime" sx={TIME}>
            {texts.departureTime}
          </Typography>
          <Typography data-testid="FlightsSRPScreen_SRPOneWay_FromAirportCode" sx={SMALL}>
            {texts.originCode}
          </Typography>
        </Box>
        <Box
          sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.25, maxWidth: 160, minWidth: 0 }}
        >
          <DurationPill>
            <Typography
              component="span"
              data-testid="FlightsSRPScreen_SRPRoundTrip_JourneyTime"
              sx={{ fontSize: 11, color: 'kit.navy' }}
            >
              {texts.duration}
            </Typography>
            {texts.stops && (
              <>
                <Box aria-hidden sx={{ width: 4, height: 4, borderRadius: '50%', bgcolor: 'kit.black' }} />
                <Typography
                  component="span"
                  data-testid="FlightsSRPScreen_SRPOneWay_StopsInfo"
                  sx={{ fontSize: 11, color: 'kit.navy' }}
                >
                  {texts.stops}
                </Typography>
              </>
            )}
          </DurationPill>
          <Typography
            data-testid="FlightsSRPScreen_SRPOneWay_StopsInfo"
            sx={{ ...SMALL, textAlign: 'center', minHeight: 16 }}
          >
            {texts.underDuration}
          </Typography>
          {texts.technicalStop && (
            <StopOfHeader code={texts.technicalStop} response={props.response} stopName={props.stopName} />
          )}
        </Box>
        <Box sx={{ textAlign: 'end' }}>
          <Typography data-testid="FlightsSRPScreen_SRPOneWay_FromCityCode" sx={SMALL}>
            {texts.arrivalDate}
            {texts.dayOffset >= 1 && (
              <Box
                component="span"
                data-testid="FlightsSRPScreen_SRPRoundTrip_ArrivalDay"
                sx={{ color: 'kit.alertRed', ml: 0.5 }}
              >
                {`+${texts.dayOffset}`}
              </Box>
            )}
          </Typography>
          <Typography data-testid="FlightsSRPScreen_SRPRoundTrip_ArrivalTime" sx={TIME}>
            {texts.arrivalTime}
          </Typography>
          <Typography data-testid="FlightsSRPScreen_SRPOneWay_FromAirportCode" sx={SMALL}>
            {texts.destinationCode}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, justifyContent: 'space-between' }}>
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <BaggageLineView line={texts.baggage} checkedUnlimited />
        </Box>
        {props.legIndex === (props.toggleLegIndex ?? 0) && props.showToggle && (
          <ButtonBase
            data-testid="FlightsSRPScreen_SRPDetailsToggle"
            aria-expanded={props.expanded}
            onClick={(event) => {
              event.stopPropagation();
              props.onToggle?.();
            }}
            sx={{
              minHeight: 32,
              borderRadius: 1,
              display: 'flex',
              alignItems: 'center',
              color: 'kit.accentText',
              flexShrink: 0,
              ...(isRoundTrip ? { borderBottom: '1px dashed', borderColor: 'kit.disabledGrey' } : {}),
            }}
          >
            {props.expanded ? (
              <KeyboardArrowUp aria-hidden sx={{ fontSize: 24 }} />
            ) : (
              <KeyboardArrowDown aria-hidden sx={{ fontSize: 24 }} />
            )}
            <Typography component="span" sx={{ fontSize: 12, fontWeight: 600 }}>
              {props.expanded ? (tr('hide_details') ?? 'Hide details') : (tr('view_details') ?? 'View details')}
            </Typography>
          </ButtonBase>
        )}
      </Box>
    </Box>
  );
}
