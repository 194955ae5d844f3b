/*
 * Lays out one flight segment as a timeline of three columns: times on the left, icons joined by a
 * line in the middle, places and airline details on the right. The props arrive as display-ready
 * texts, so apart from joining them with labels the only rewriting done here is the name of a
 * technical stop. The position of the segment decides the shape: any segment but the first opens
 * with a layover block, and only the last one draws its own arrival. For a middle stop, the
 * arrival is therefore left to the layover block of the segment after it.
 */
import FlightLandIcon from '@mui/icons-material/FlightLand';
import FlightTakeoffIcon from '@mui/icons-material/FlightTakeoff';
import HourglassBottomIcon from '@mui/icons-material/HourglassBottom';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

import { kitFont } from '../../common_views/common_views';
import { useKitTranslation } from '../../common_views/use_kit_translation';
import { technicalStopName } from './review_trip_texts';

/**
 * Optional texts may be absent, null or empty, and all three leave their line out. The required
 * texts are printed as they are, so an empty one leaves a blank in its place.
 */
export interface ReviewTripItemViewProps {
  flightNumber: string;
  airlineName: string;
  /**
   * Read only for the last segment, as are arrivalDate and destinationAirport.
   */
  arrivalTime: string;
  arrivalDate: string;
  cabinClass: string;
  departureTime: string;
  destinationAirport: string;
  /**
   * Printed beside the departure, and once more at zero opacity inside the layover block, where it
   * takes up room without being seen.
   */
  duration: string;
  /**
   * The three layover values are read only when segmentIndex is not 0, so what the first segment
   * passes for them has no effect.
   */
  layoverArrivalTime: string;
  layoverDuration: string;
  /**
   * Appears twice in the layover block: as the place heading and again inside the shaded box
   * before the layover's duration.
   */
  layoverAirport: string;
  /**
   * The number of segments in the whole leg; compared with segmentIndex to find the last one.
   */
  segmentCount: number;
  /** Absent for a code that names no airline: no picture is shown. */
  airlineLogoUrl: string | undefined;
  /**
   * When filled it follows the cabin class on the same line; otherwise the cabin class stands
   * alone.
   */
  operatingAirlineName?: string | null;
  originAirport: string;
  /**
   * Counts from 0. It selects the layout and is also part of the test ids.
   */
  segmentIndex: number;
  aircraftType?: string | null;
  depTerminal?: string | null;
  arrTerminal?: string | null;
  checkinTime?: string | null;
  /**
   * Three characters are taken as an airport code and shown in capitals, anything else as a name:
   * "dxb" gives "DXB", "DUBAI" gives "Dubai".
   */
  technicalStop?: string | null;
  /**
   * Read only when technicalStop is filled. If absent, the line still ends with the separator and
   * nothing after it.
   */
  technicalStopDuration?: string;
}

/**
 * Shared by the departure, arrival and layover times so that the left column keeps one look across
 * both blocks.
 */
const timeStyle = { fontSize: 16, color: 'kit.navy', ...kitFont('HelveticaNeue-Medium') } as const;
/**
 * For the airport lines: the origin, the layover place and, on the last segment, the destination.
 */
const placeStyle = { fontSize: 14, color: 'kit.navy', ...kitFont('HelveticaNeue-Medium') } as const;
/**
 * For the secondary lines under or above a time, such as the terminal and the arrival date.
 */
const smallStyle = { fontSize: 11, color: 'kit.headerGrey' } as const;
/**
 * Cuts a long text with an ellipsis instead of wrapping it. It needs a parent that can shrink,
 * hence minWidth 0 on the boxes of the right column.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
/**
 * Written as a type guard so that a check in the markup also narrows the prop to string, which
 * technicalStopName requires. A text of spaces alone still counts as filled.
 */
const filled = (text: string | null | undefined): text is string => text !== undefined && text !== null && text !== '';

/** One flight of a leg: the layover before it, then its departure, airline, stop and, last, its arrival. */
export function ReviewTripItemView(props: ReviewTripItemViewProps) {
  const tr = useKitTranslation();
  const i = props.segmentIndex;
  // With a segmentCount of 2, index 0 compares 2 with 1 and is not last, while index 1 compares 2
  // with 2 and is. The flag adds the arrival time, landing icon and destination, and raises the
  // minimum height from 110 to 140 to fit them.
  const isLast = props.segmentCount === i + 1;
  // Builds ids such as "ReviewBookingScreen_DepDate0_Text" for the first segment.
  const key = (prefix: string) => `${prefix}${i}_Text`;
  // Carries its own leading separator, so it can be appended straight to the cabin class: either "
  // | ", the translated label and the name, or an empty string that leaves no stray bar.
  const operator = filled(props.operatingAirlineName) ? ` | ${tr('operated_by')} ${props.operatingAirlineName}` : '';
  return (
    <Box sx={{ pb: '15px' }} data-testid={`ReviewTripItemView_${i}`}>
      {i !== 0 && (
        <Box sx={{ display: 'grid', gridTemplateColumns: '64px 25px 1fr', columnGap: '10px', minHeight: 102 }}>
          <Box sx={{ textAlign: 'right' }}>
            <Typography data-testid={key('ReviewBookingScreen_layoverDate')} sx={timeStyle}>
              {props.layoverArrivalTime}
            </Typography>
            {filled(props.arrTerminal) && (
              <Typography data-testid={key('ReviewBookingScreen_DepDateTerminal')} sx={smallStyle}>
                Terminal {props.arrTerminal}
              </Typography>
            )}
            <Typography
              aria-hidden
              data-testid={key('ReviewBookingScreen_Duration')}
              sx={{ ...smallStyle, opacity: 0 }}
            >
              {props.duration}
            </Typography>
          </Box>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <HourglassBottomIcon aria-hidden sx={{ fontSize: 22, color: 'kit.warningRed' }} />
            <Box sx={{ flex: 1, borderLeft: '1px dashed', borderColor: 'kit.layoverLine' }} />
          </Box>
          <Box sx={{ minWidth: 0 }}>
            <Typography data-testid={key('ReviewBookingScreen_OrigAirport')} sx={placeStyle}>
              {props.layoverAirport}
            </Typography>
            <Typography
              data-testid={key('ReviewBookingScreen_layoverIn')}
              sx={{
                mt: 0.5,
                p: 0.75,
                borderRadius: '5px',
                bgcolor: 'kit.layoverBox',
                fontSize: 12,
                color: 'kit.navy',
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {`${tr('layover_in')} ${props.layoverAirport} | ${props.layoverDuration}`}
            </Typography>
          </Box>
        </Box>
      )}
      <Box
        sx={{ display: 'grid', gridTemplateColumns: '64px 25px 1fr', columnGap: '10px', minHeight: isLast ? 140 : 110 }}
      >
        <Box sx={{ textAlign: 'right', display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
          <Box>
            <Typography data-testid={key('ReviewBookingScreen_DepDate')} sx={timeStyle}>
              {props.departureTime}
            </Typography>
            {filled(props.depTerminal) && (
              <Typography data-testid={key('ReviewBookingScreen_DepDateTerminal')} sx={smallStyle}>
                Terminal {props.depTerminal}
              </Typography>
            )}
          </Box>
          <Typography data-testid={key('ReviewBookingScreen_Duration')} sx={{ fontSize: 12, color: 'kit.headerGrey' }}>
            {props.duration}
          </Typography>
          {isLast ? (
            <Box>
              <Typography data-testid={key('ReviewBookingScreen_ArrivalMonth')} sx={smallStyle}>
                {props.arrivalDate}
              </Typography>
              <Typography data-testid={key('ReviewBookingScreen_ArrivalDate')} sx={{ ...timeStyle, mt: '3px' }}>
                {props.arrivalTime}
              </Typography>
              {filled(props.arrTerminal) && (
                <Typography data-testid={key('ReviewBookingScreen_DepDateTerminal')} sx={smallStyle}>
                  Terminal {props.arrTerminal}
                </Typography>
              )}
            </Box>
          ) : (
            <Box />
          )}
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <FlightTakeoffIcon aria-hidden sx={{ fontSize: 22, color: 'kit.navy' }} />
          <Box sx={{ flex: 1, width: '1px', bgcolor: 'kit.mutedGrey', opacity: 0.6 }} />
          {isLast && <FlightLandIcon aria-hidden sx={{ fontSize: 22, color: 'kit.navy' }} />}
        </Box>
        <Box sx={{ minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between', gap: 0.75 }}>
          <Box>
            <Typography data-testid={key('ReviewBookingScreen_OrigAirport')} sx={placeStyle}>
              {props.originAirport}
            </Typography>
            {filled(props.checkinTime) && (
              <Typography
                data-testid={key('ReviewBookingScreen_CheckinTime')}
                sx={{ ...oneLine, fontSize: 11, color: 'kit.warningOrange' }}
              >
                CHECK IN:{' '}
                <Box component="span" sx={{ fontSize: 13 }}>
                  {props.checkinTime}
                </Box>
              </Typography>
            )}
          </Box>
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: '10px',
              p: '5px',
              borderRadius: '8px',
              bgcolor: 'kit.airlineBox',
            }}
          >
            <Box
              sx={{
                width: 20,
                height: 20,
                borderRadius: '50%',
                bgcolor: 'kit.white',
                display: 'grid',
                placeItems: 'center',
                flex: 'none',
              }}
            >
              <Box
                component="img"
                src={props.airlineLogoUrl}
                alt=""
                data-testid={`ReviewBookingScreen_AirlineImage${i}`}
                sx={{ width: 16, height: 16, objectFit: 'cover' }}
              />
            </Box>
            <Box sx={{ minWidth: 0 }}>
              <Typography
                data-testid={key('ReviewBookingScreen_AirlineCode')}
                sx={{ ...oneLine, fontSize: 12, color: 'kit.navy' }}
              >
                {`${props.airlineName} | ${props.flightNumber}`}
              </Typography>
              {filled(props.aircraftType) && (
                <Typography
                  data-testid="ReviewBookingScreen_ContactMsgAlert_Text"
                  sx={{ fontSize: 11, color: 'kit.aircraftAmber' }}
                >
                  Aircraft Type {props.aircraftType}
                </Typography>
              )}
              <Typography
                data-testid={key('ReviewBookingScreen_Operatedby')}
                sx={{ ...oneLine, fontSize: 11, color: 'kit.slate' }}
              >
                {`${props.cabinClass}${operator}`}
              </Typography>
            </Box>
          </Box>
          {filled(props.technicalStop) && (
            <Typography
              sx={{ fontSize: 12, color: 'kit.warningOrange' }}
              data-testid={`ReviewBookingScreen_TechnicalStop${i}_Text`}
            >
              {'Technical stop at '}
              <Box component="span" sx={kitFont('HelveticaNeue-Medium')}>
                {technicalStopName(props.technicalStop)}
              </Box>
              {` | ${props.technicalStopDuration ?? ''}`}
            </Typography>
          )}
          {isLast && (
            <Typography data-testid={key('ReviewBookingScreen_DestAirport')} sx={placeStyle}>
              {props.destinationAirport}
            </Typography>
          )}
        </Box>
      </Box>
    </Box>
  );
}
