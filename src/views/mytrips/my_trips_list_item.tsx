import ConfirmationNumberOutlined from '@mui/icons-material/ConfirmationNumberOutlined';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { Fragment, type ReactNode, useState } from 'react';

import multiCityArrows from '../../assets/multy_city_arrows.svg';
import onewayIcon from '../../assets/oneway-icon.svg';
import { RemoteConfigService } from '../../config/remote_config_service';
import { useTranslation } from '../../localization/use_localization';
import type { ResultItinerarySummaryList } from '../../models/mytrips/my_trip_response';
import { locator } from '../../platform/locator';
import { CommonUtil } from '../common_views/common_util';
import { kitPalette } from '../common_views/kit_palette';
import { AddBaggageWidget } from './add_baggage_widget';
import { DottedBorderPainter, MyTripSeparator } from './my_trip_separator';
import {
  baggageAvailable as readBaggageAvailable,
  type DateBlock,
  isCancelled,
  isPaid,
  MISSING,
  type RouteRow,
  routeRows,
  statusChip,
} from './my_trips_list_item_rules';

export interface MyTripsListItemProps {
  itinerary: ResultItinerarySummaryList;
  tccReference: string;
  bookingStatus: string;
  /** A tap on the card outside its buttons; absent for a card that does not open. */
  onOpen?: () => void;
  onTicket: () => void;
  onManage: () => void;
}

/** Remote configuration's "baggage_available" for this environment; off where none is registered (tests). */
export function readOffer(): boolean {
  if (!locator.isRegistered(RemoteConfigService)) return false;
  return readBaggageAvailable(
    locator.get(RemoteConfigService).baggage_available,
    CommonUtil.flavourType || 'production',
  );
}

// A cancelled booking is drawn dimmed; these levels keep its navy text readable (4.5:1 and over).
const DIM_TEXT = 0.65;
const DIM_REFERENCE = 0.75;

const KEYS: Record<RouteRow['kind'], { day: [string, string, string]; from: string; to: string }> = {
  outbound: {
    day: ['MyTripsScreen_Day4_Text', 'MyTripsScreen_Day5_Text', 'MyTripsScreen_Day6_Text'],
    from: 'MyTripsScreen_DepCity_Text',
    to: 'MyTripsScreen_ArrCity_Text',
  },
  return: {
    day: ['MyTripsScreen_Day4_Text', 'MyTripsScreen_Day5_Text', 'MyTripsScreen_Day6_Text'],
    from: 'MyTripsScreen_ArrCity1_Text',
    to: 'MyTripsScreen_DepCity1_Text',
  },
  oneway: {
    day: ['MyTripsScreen_Day4_Text', 'MyTripsScreen_Day5_Text', 'MyTripsScreen_Day6_Text'],
    from: 'MyTripsScreen_DepCity2_Text',
    to: 'MyTripsScreen_ArrCity2_Text',
  },
  multicity: {
    day: ['MyTripsScreen_Day7_Text', 'MyTripsScreen_Day8_Text', 'MyTripsScreen_Day9_Text'],
    from: 'MyTripsScreen_DepCity3_Text',
    to: 'MyTripsScreen_ArrCity3_Text',
  },
};

function DateBlockView({ date, keys, dim }: { date: DateBlock; keys: [string, string, string]; dim: boolean }) {
  const opacity = dim ? DIM_TEXT : 1;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, minWidth: 64, flexShrink: 0, opacity }}>
      <Box
        component="span"
        data-testid={keys[0]}
        sx={{ fontSize: 28, lineHeight: 1, fontWeight: 600, color: kitPalette.navy, minWidth: 34 }}
      >
        {date.day}
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', fontSize: 12, lineHeight: 1.3, color: kitPalette.navy }}>
        <span data-testid={keys[1]}>{date.weekday}</span>
        <span data-testid={keys[2]}>{date.month}</span>
      </Box>
    </Box>
  );
}

const cityLines = {
  fontSize: 14,
  fontWeight: 500,
  color: kitPalette.navy,
  minWidth: 0,
  // Each city takes the room its name needs, so "Johannesburg" stays whole beside "Cape Town" on a
  // 320-wide phone; only a name longer than the row is broken.
  flex: '1 1 auto',
  '@media (max-width: 360px)': { fontSize: 13 },
  display: '-webkit-box',
  WebkitLineClamp: 3,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  overflowWrap: 'break-word',
} as const;

function RouteRowView({ row, dim }: { row: RouteRow; dim: boolean }) {
  const keys = KEYS[row.kind];
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <DateBlockView date={row.date} keys={keys.day} dim={dim} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, flex: 1, minWidth: 0, opacity: dim ? DIM_TEXT : 1 }}>
        <Box component="span" data-testid={keys.from} sx={cityLines}>
          {row.from}
        </Box>
        {row.picture === 'unknown' ? (
          <Box component="span" aria-hidden sx={{ color: kitPalette.labelText, flexShrink: 0 }}>
            {MISSING}
          </Box>
        ) : (
          <Box
            component="img"
            src={row.picture === 'multicity' ? multiCityArrows : onewayIcon}
            alt="to"
            sx={{ width: 28, height: 'auto', flexShrink: 0 }}
          />
        )}
        <Box component="span" data-testid={keys.to} sx={{ ...cityLines, textAlign: 'right' }}>
          {row.to}
        </Box>
      </Box>
    </Box>
  );
}

function FooterButton(props: {
  testId: string;
  icon: ReactNode;
  title: string;
  subtitle: string;
  onClick: () => void;
}) {
  return (
    <ButtonBase
      data-testid={props.testId}
      onClick={(event) => {
        event.stopPropagation();
        props.onClick();
      }}
      sx={{ flex: 1, gap: 1, py: 1.25, justifyContent: 'center', borderRadius: '8px', color: kitPalette.navy }}
    >
      {props.icon}
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', textAlign: 'left' }}>
        <Box component="span" sx={{ fontSize: 14, fontWeight: 700, letterSpacing: 0.5 }}>
          {props.title}
        </Box>
        <Box component="span" sx={{ fontSize: 12, color: kitPalette.labelText }}>
          {props.subtitle}
        </Box>
      </Box>
    </ButtonBase>
  );
}

/**
 * One flight booking of the trips list: its reference and status chip, its route rows, and for a
 * paid booking the add-baggage offers, the e-ticket and the manage buttons. A tap outside the
 * buttons is the list's (a cancelled booking does not open).
 */
export function MyTripsListItem({
  itinerary,
  tccReference,
  bookingStatus,
  onOpen,
  onTicket,
  onManage,
}: MyTripsListItemProps) {
  const tr = useTranslation();
  // Read once when the card is made, as remote configuration was when the list was drawn.
  const [baggageAvailable] = useState(readOffer);
  const cancelled = isCancelled(itinerary.bookingStatus);
  const chip = statusChip(itinerary.bookingStatus);
  const rows = routeRows(itinerary, baggageAvailable);
  const head = (
    <Box sx={{ width: '100%' }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', gap: 1 }}>
        <Box sx={{ minWidth: 0 }}>
          <Box
            component="span"
            data-testid="MyTripsScreen_BookingId_Text"
            sx={{ display: 'block', fontSize: 11, letterSpacing: 0.6, color: kitPalette.labelText }}
          >
            {(tr('booking_id') ?? 'Booking ID').toUpperCase()}
          </Box>
          <Box
            component="span"
            data-testid="MyTripsScreen_Booking_id_Text"
            sx={{
              display: 'block',
              fontSize: 15,
              fontWeight: 600,
              color: kitPalette.navy,
              opacity: cancelled ? DIM_REFERENCE : 1,
              overflowWrap: 'anywhere',
            }}
          >
            {itinerary.tccReference ?? MISSING}
          </Box>
        </Box>
        {chip && (
          <Box
            component="span"
            data-testid="MyTripsScreen_Status_Chip"
            sx={{
              flexShrink: 0,
              px: 1.25,
              py: 0.5,
              borderRadius: '12px',
              fontSize: 11,
              fontWeight: 700,
              letterSpacing: 0.5,
              bgcolor: chip.background,
              color: chip.text,
            }}
          >
            {chip.label}
          </Box>
        )}
      </Box>
    </Box>
  );
  return (
    <Box
      component="article"
      aria-label={`${tr('booking_id') ?? 'Booking ID'} ${tccReference}`}
      onClick={onOpen}
      // The one style a card that does not open differs by, kept out of the card's rule: a rule of
      // its own, with the narrow phones' media rule it carries, joined the page's stylesheet as the
      // first cancelled card scrolled in, and the page worked out every element's style again.
      style={{ cursor: onOpen ? 'pointer' : 'default' }}
      sx={{
        bgcolor: kitPalette.white,
        borderRadius: '14px',
        mx: 2,
        mb: 1.5,
        p: 2,
        // On the narrowest phones the route row needs the room for two city names.
        '@media (max-width: 360px)': { px: 1.5 },
        boxShadow: '0 1px 3px rgba(6, 34, 49, 0.08)',
      }}
    >
      {onOpen ? (
        <ButtonBase
          data-testid="MyTripsScreen_Open_Trip"
          aria-label={`${tccReference} ${bookingStatus}`.trim()}
          onClick={(event) => {
            event.stopPropagation();
            onOpen();
          }}
          sx={{ width: '100%', display: 'block', textAlign: 'left', borderRadius: '8px' }}
        >
          {head}
        </ButtonBase>
      ) : (
        head
      )}
      <Box sx={{ mt: 1.5 }}>
        {rows.map((row, index) => (
          <Fragment key={row.kind}>
            {index > 0 && <MyTripSeparator height={1} color="#D1D1E0" />}
            <RouteRowView row={row} dim={cancelled} />
            {row.baggage && (
              <AddBaggageWidget
                trip={itinerary}
                isReturn={row.baggage.isReturn}
                bookingReference={row.baggage.bookingReference}
              />
            )}
          </Fragment>
        ))}
      </Box>
      {isPaid(itinerary.bookingStatus) && (
        <Box sx={{ mt: 1.5 }}>
          <DottedBorderPainter height={1} />
          <Box sx={{ display: 'flex', gap: 1, mt: 1 }}>
            <FooterButton
              testId="MyTripsScreen_Ticket_Button"
              icon={<ConfirmationNumberOutlined aria-hidden sx={{ color: kitPalette.selectedTabBlue }} />}
              title="TICKET"
              subtitle="View/Download"
              onClick={onTicket}
            />
            <FooterButton
              testId="MyTripsScreen_Manage_Button"
              icon={<SettingsOutlined aria-hidden sx={{ color: kitPalette.selectedTabBlue }} />}
              title="MANAGE"
              subtitle="Cancel/Change"
              onClick={onManage}
            />
          </Box>
        </Box>
      )}
    </Box>
  );
}
