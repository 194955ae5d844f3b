import ArrowBack from '@mui/icons-material/ArrowBack';
import FlightIcon from '@mui/icons-material/Flight';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

import { kitFont } from '../../common_views/common_views';
import type { JourneyCardTexts } from './manage_booking_rules';

/** The change screens' bar: a back arrow and a fixed title on the page's grey. */
export function ManageBookingBar(props: {
  title: string;
  onBack: () => void;
  backTestId: string;
  titleTestId: string;
}) {
  return (
    <Box
      component="header"
      sx={{ display: 'flex', alignItems: 'center', gap: '4px', px: '4px', minHeight: 56, bgcolor: 'kit.pageGrey' }}
    >
      <IconButton aria-label="Back" data-testid={props.backTestId} onClick={props.onBack} sx={{ color: 'kit.navy' }}>
        <ArrowBack />
      </IconButton>
      <Typography
        component="h1"
        data-testid={props.titleTestId}
        sx={{ fontSize: 18, color: 'kit.navy', ...kitFont('HelveticaNeue-Medium') }}
      >
        {props.title}
      </Typography>
    </Box>
  );
}

/** The status pill: red for exactly "Pending", green for anything else. */
export function StatusPill({ status, testId }: { status: string; testId: string }) {
  return (
    <Typography
      data-testid={testId}
      sx={{
        ml: 'auto',
        flex: 'none',
        px: '10px',
        py: '2px',
        borderRadius: '12px',
        bgcolor: '#ECFDF3',
        fontSize: 12,
        color: status === 'Pending' ? '#B42318' : '#067647',
        ...kitFont('HelveticaNeue-Medium'),
      }}
    >
      {status}
    </Typography>
  );
}

/** The test ids of one screen's journey card; each change screen keeps its own. */
export interface JourneyCardKeys {
  depCity: string;
  arrCity: string;
  status: string;
  depDate: string;
  depAirport: string;
  depTime: string;
  layover: string;
  arrDate: string;
  arrAirport: string;
  arrTime: string;
}

const small = { fontSize: 12, color: 'kit.labelText' } as const;
const strong = { fontSize: 15, color: 'kit.navy', ...kitFont('HelveticaNeue-Medium') } as const;
const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  overflowWrap: 'break-word',
  hyphens: 'auto',
} as const;

// At 320 px a third of the card is narrower than a long city's name ("Johannesburg" broke inside the
// word): the ends take what their names need, up to two fifths each, and the middle gives way.
const NARROW = '@media (max-width: 359px)';
const journeyEnd = {
  width: '30%',
  minWidth: 0,
  [NARROW]: { width: 'auto', flex: '0 1 auto', maxWidth: '40%' },
} as const;
const journeyMiddle = { flex: 1, minWidth: 0, textAlign: 'center', [NARROW]: { minWidth: 52 } } as const;

/** One journey of a booking: the heading, the three columns, then what the screen puts below. */
export function JourneyCard(props: {
  texts: JourneyCardTexts;
  status: string;
  keys: JourneyCardKeys;
  testId: string;
  children: ReactNode;
}) {
  const { texts, keys } = props;
  return (
    <Box
      component="section"
      data-testid={props.testId}
      aria-label={`${texts.departureCity} to ${texts.arrivalCity}`}
      sx={{
        bgcolor: 'kit.white',
        borderRadius: '14px',
        p: '14px',
        mb: '12px',
        boxShadow: '0 1px 4px rgba(6,34,49,0.08)',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', flexWrap: 'wrap' }}>
        <Typography data-testid={keys.depCity} sx={strong}>
          {texts.departureCity}
        </Typography>
        <FlightIcon aria-hidden sx={{ fontSize: 16, transform: 'rotate(90deg)', color: 'kit.accentText' }} />
        <Typography data-testid={keys.arrCity} sx={strong}>
          {texts.arrivalCity}
        </Typography>
        <StatusPill status={props.status} testId={keys.status} />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: '8px', mt: '12px' }}>
        <Box sx={journeyEnd}>
          <Typography data-testid={keys.depDate} sx={small}>
            {texts.departureDate}
          </Typography>
          <Typography data-testid={keys.depAirport} lang="en" sx={{ ...strong, ...twoLines }}>
            {texts.departureCity}
          </Typography>
          <Typography data-testid={keys.depTime} sx={strong}>
            {texts.departureTime}
          </Typography>
        </Box>
        <Box sx={journeyMiddle}>
          <Typography data-testid={keys.layover} sx={{ ...small, ...twoLines }}>
            {texts.duration}
          </Typography>
          <Box aria-hidden sx={{ borderTop: '1px dashed', borderColor: 'kit.labelGrey', my: '6px', mx: '8px' }} />
          <Typography data-testid={keys.layover} sx={small}>
            {texts.cabin}
          </Typography>
        </Box>
        <Box sx={{ ...journeyEnd, textAlign: 'right' }}>
          <Typography data-testid={keys.arrDate} sx={small}>
            {texts.arrivalDate}
          </Typography>
          <Typography data-testid={keys.arrAirport} lang="en" sx={{ ...strong, ...twoLines }}>
            {texts.arrivalCity}
          </Typography>
          <Typography data-testid={keys.arrTime} sx={strong}>
            {texts.arrivalTime}
          </Typography>
        </Box>
      </Box>
      {props.children}
    </Box>
  );
}

/** A dotted separator line. */
export const DottedLine = () => (
  <Box aria-hidden sx={{ borderTop: '2px dotted', borderColor: 'kit.dotGrey', my: '12px' }} />
);

/** The primary button's look: the app's blue, white text. */
export const primaryButton = (radius: number) =>
  ({
    bgcolor: '#0A73A5',
    color: 'kit.white',
    borderRadius: `${radius}px`,
    px: '16px',
    minHeight: 44,
    fontSize: 14,
    ...kitFont('HelveticaNeue-Medium'),
    '&:hover': { bgcolor: '#08608A' },
    '&.Mui-disabled': { bgcolor: 'kit.disabledGrey', color: 'kit.white' },
  }) as const;

/**
 * A notice in the page: what went wrong and what to do, in the page's own navy on a tint of its
 * kind, so the text keeps its contrast.
 */
export function ManageBookingNotice(props: {
  tone: 'info' | 'warning' | 'error';
  testId: string;
  children: ReactNode;
  action?: ReactNode;
}) {
  const tint = { info: '#EAF6FD', warning: '#FFF6E5', error: '#FDECEC' }[props.tone];
  const edge = { info: '#0A73A5', warning: '#B54708', error: '#B42318' }[props.tone];
  return (
    <Box
      role={props.tone === 'info' ? 'status' : 'alert'}
      data-testid={props.testId}
      sx={{ bgcolor: tint, borderLeft: `4px solid ${edge}`, borderRadius: '8px', p: '12px', mb: '12px' }}
    >
      <Typography sx={{ fontSize: 14, color: 'kit.navy' }}>{props.children}</Typography>
      {props.action && <Box sx={{ mt: '6px', display: 'flex', justifyContent: 'flex-end' }}>{props.action}</Box>}
    </Box>
  );
}
