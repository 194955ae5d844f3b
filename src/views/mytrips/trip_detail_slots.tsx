/**
 * The trip detail's after-booking parts, each drawn where the page's section table puts it and
 * only when its condition holds; the page decides when, these decide what.
 */
import AccountCircleOutlinedIcon from '@mui/icons-material/AccountCircleOutlined';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

import addToCalendarIcon from '../../assets/add_to_cal_bsuc.svg';
import cancelTicketIcon from '../../assets/cancel_ticket_icon.svg';
import changeDateIcon from '../../assets/change_date_icon.svg';
import changeNameIcon from '../../assets/change_name_icon.svg';
import carRentalBanner from '../../assets/images/car_rental_banner.png';
import productSelectedIcon from '../../assets/product_selected.svg';
import type { BookingProductList } from '../../models/mytrips/my_trip_detail_response';
import { useValue } from '../../platform/reactive/use_value';
import { CommonViews, kitFont } from '../common_views/common_views';
import { useKitTranslation } from '../common_views/use_kit_translation';
import type { MyTripDetailScreenState } from './my_trip_detail_screen_state';
import { CardTitle, TripCard } from './trip_detail_card';
import { TripDetailHeaderView } from './trip_detail_header_view';
import { showsVisaWatermark } from './trip_detail_sections';
import { carHireText } from './trip_detail_texts';
import { TripDocumentsView } from './trip_documents_view';
import { addonIconFile, moreInfoLinkOf, productItemKind, servicesOf } from './trip_services';

/**
 * The slots share one prop: each reads the booking from `state.tripDetail` and sends its taps to
 * `state.actions`. None of them keeps state of its own, so a slot can be mounted or removed
 * without losing anything.
 */
export interface TripDetailSlotProps {
  state: MyTripDetailScreenState;
}

// Every product icon is a picture of our own, fetched with the card that shows it.
const addonIcons = import.meta.glob<string>('../../assets/addon_icon/*.svg', {
  eager: true,
  import: 'default',
  query: '?url',
});
/**
 * The glob's keys are the relative paths exactly as written in its pattern, so this prefix and the
 * pattern must change together if the folder moves. The import is eager with `?url`, which makes
 * each value a ready address string and not a loader function. A file name without a matching
 * picture gives an empty `src` instead of undefined.
 */
const addonIcon = (product: string | undefined): string =>
  addonIcons[`../../assets/addon_icon/${addonIconFile(product)}`] ?? '';

/** The booking confirmation in a white card, after a payment. */
export function TripDetailHeaderSlot({ state }: TripDetailSlotProps): ReactNode {
  return <TripDetailHeaderView state={state} />;
}

/** The guest's "Sign In" to manage the booking, after a payment. */
export function TripDetailSignInSlot({ state }: TripDetailSlotProps): ReactNode {
  // No condition is tested here, so whoever mounts the slot decides that the visitor is a guest.
  // "Sign In" stands twice in the card, as heading and as button label; a test that looks for the
  // text alone finds both, which is why the button carries its own test id.
  return (
    <TripCard testId="MyTripDetailsScreen_SignIn">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <AccountCircleOutlinedIcon aria-hidden sx={{ fontSize: 34, color: 'kit.accentText', flex: 'none' }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h2" sx={{ fontSize: 16, color: 'kit.navy', ...kitFont('HelveticaNeue-Medium') }}>
            Sign In
          </Typography>
          <Typography sx={{ fontSize: 13, color: 'kit.labelText' }}>Manage your booking</Typography>
        </Box>
        <Button
          data-testid="MyTripDetailsScreen_SignIn_Button"
          onClick={() => state.actions.signIn()}
          sx={{
            ...CommonViews.buttonDecoration(8),
            color: 'kit.white',
            textTransform: 'none',
            px: '18px',
            flex: 'none',
          }}
        >
          Sign In
        </Button>
      </Box>
    </TripCard>
  );
}

/** The e-ticket and invoice buttons of the trip summary, for a paid booking. */
export function TripDetailDocumentsSlot({ state }: TripDetailSlotProps): ReactNode {
  // The busy flags are read inside `TripDocumentsView`, so a request that starts or ends redraws
  // that view and not this slot.
  return <TripDocumentsView state={state} />;
}

/**
 * One add-on's box. Icon and name are drawn for every entry, with an empty text for an absent
 * name, while the description and the details link are left out when there is nothing to show. The
 * name is cut after five lines; the clamp works only with `-webkit-box`, the vertical orientation
 * and the hidden overflow together. The test ids repeat with each box, so a test of several
 * products has to query for all of them.
 */
function ProductBox({ state, entry }: { state: MyTripDetailScreenState; entry: BookingProductList }) {
  const tr = useKitTranslation();
  // The link's value only decides whether "show details" appears. The tap hands the whole entry to
  // `showDetails`, not this link.
  const link = moreInfoLinkOf(entry);
  return (
    <Box
      data-testid="FlightBookingSuccessScreen_Product"
      sx={{ border: '1px solid', borderColor: 'kit.lineGrey', borderRadius: '12px', p: '10px 12px', mb: '8px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
        <Box
          component="img"
          data-testid="FlightBookingSuccessScreen_ProductIcon"
          data-icon={addonIconFile(entry.product)}
          src={addonIcon(entry.product)}
          alt=""
          sx={{ width: 18, height: 18, flex: 'none', mt: '1px' }}
        />
        <Typography
          data-testid="FlightBookingSuccessScreen_ProductName_Text"
          sx={{
            fontSize: 14,
            color: 'kit.navy',
            minWidth: 0,
            overflowWrap: 'anywhere',
            display: '-webkit-box',
            WebkitLineClamp: 5,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            ...kitFont('HelveticaNeue-Medium'),
          }}
        >
          {entry.product ?? ''}
        </Typography>
      </Box>
      {entry.productDescription !== undefined && entry.productDescription !== '' && (
        <Typography sx={{ fontSize: 12, color: 'kit.labelText', mt: '4px', overflowWrap: 'anywhere' }}>
          {entry.productDescription}
        </Typography>
      )}
      {link !== undefined && (
        <Link
          component="button"
          type="button"
          data-testid="FlightBookingSuccessScreen_ProductDetail"
          onClick={() => state.actions.showDetails(entry)}
          sx={{ fontSize: 13, color: 'kit.linkBlue', mt: '6px', display: 'block' }}
        >
          {tr('show_details')}
        </Link>
      )}
    </Box>
  );
}

/** What the booking includes: its add-ons and online check-in. */
export function TripDetailServicesSlot({ state }: TripDetailSlotProps): ReactNode {
  const products = servicesOf(state.tripDetail);
  // Only a missing result drops the card. An empty array is truthy in JavaScript and would pass
  // this check, leaving a card with just its title.
  if (!products) return null;
  return (
    <TripCard testId="FlightBookingSuccessScreen_Services" watermark={showsVisaWatermark(state.tripDetail)}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '10px' }}>
        <Typography component="h2" sx={{ fontSize: 16, color: 'kit.navy', ...kitFont('HelveticaNeue-Medium') }}>
          Services Included
        </Typography>
        <Box component="img" src={productSelectedIcon} alt="" sx={{ width: 18, height: 18 }} />
      </Box>
      {products.map((entry, index) => {
        // The kind is worked out from the product text and settles what the entry becomes: a
        // one-pixel gap, nothing, or, for any other kind, a full box. The position in the list is
        // the key, and skipped entries count too: for a box, a "none" and another box the keys are
        // 0 and 2.
        const kind = productItemKind(entry.product);
        if (kind === 'spacer') return <Box key={index} sx={{ height: '1px' }} />;
        if (kind === 'none') return null;
        return <ProductBox key={index} state={state} entry={entry} />;
      })}
    </TripCard>
  );
}

/**
 * One full-width row of the "Manage" card. The icon and chevron are hidden from assistive
 * technology, so the button's accessible name is `text` alone, and the minimum height keeps the
 * tap area at 48 pixels even for a single short line.
 */
function ManageRow({
  icon,
  text,
  testId,
  onClick,
}: {
  /**
   * An image address, as the svg imports give it, since it goes straight into the `src` of an
   * `img`.
   */
  icon: string;
  text: string;
  testId: string;
  onClick: () => void;
}) {
  return (
    <ButtonBase
      data-testid={testId}
      onClick={onClick}
      sx={{ width: '100%', minHeight: 48, justifyContent: 'flex-start', gap: '12px', textAlign: 'left' }}
    >
      <Box component="img" src={icon} alt="" sx={{ width: 22, height: 22, flex: 'none' }} />
      <Typography sx={{ flex: 1, fontSize: 15, color: 'kit.navy' }}>{text}</Typography>
      <ChevronRightIcon aria-hidden sx={{ color: 'kit.labelText' }} />
    </ButtonBase>
  );
}

/** The "Manage" rows of a paid booking: cancel, change dates, change name. */
export function TripDetailManageSlot({ state }: TripDetailSlotProps): ReactNode {
  // Each row wraps its call in an arrow function, which keeps `actions` as the receiver of the
  // method and keeps the click event from arriving as an argument. Passing the bare method would
  // change both.
  const actions = state.actions;
  return (
    <TripCard testId="MyTripDetailsScreen_Manage">
      <CardTitle>Manage</CardTitle>
      <ManageRow
        icon={cancelTicketIcon}
        text="Cancel Ticket"
        testId="MyTripDetailsScreen_CancelTicket"
        onClick={() => actions.cancelTicket()}
      />
      <ManageRow
        icon={changeDateIcon}
        text="Change Dates"
        testId="MyTripDetailsScreen_ChangeDates"
        onClick={() => actions.changeDates()}
      />
      <ManageRow
        icon={changeNameIcon}
        text="Change Name"
        testId="MyTripDetailsScreen_ChangeName"
        onClick={() => actions.changeName()}
      />
    </TripCard>
  );
}

/** "Book Return Flight" for a one-way booking. */
export function TripDetailReturnFlightSlot({ state }: TripDetailSlotProps): ReactNode {
  // The handler discards the result with `void`, so the click does not wait for the booking flow
  // to open. In `sx` the shared decoration is spread first and the font last: on a shared key the
  // later entry wins, so moving the spreads can change the look.
  return (
    <Button
      fullWidth
      data-testid="MyTripDetailsScreen_BookReturnFlight"
      onClick={() => void state.actions.bookReturnFlight()}
      sx={{
        ...CommonViews.buttonDecoration(10),
        color: 'kit.white',
        textTransform: 'none',
        fontSize: 16,
        py: '12px',
        mb: '10px',
        ...kitFont('HelveticaNeue-Medium'),
      }}
    >
      Book Return Flight
    </Button>
  );
}

/** The add-to-calendar row of a paid booking. */
export function TripDetailCalendarSlot({ state }: TripDetailSlotProps): ReactNode {
  const tr = useKitTranslation();
  // Both flags live in the actions, not in this component, so the row shows the current state
  // again after a remount. `added` picks the label and is written out as "true" or "false" in
  // `data-added`; `busy` only feeds `aria-busy`. The click handler stays attached in either state.
  const added = useValue(state.actions.isAddedToCalendar);
  const busy = useValue(state.actions.isAddingToCalendar);
  return (
    <ButtonBase
      data-testid="MyTripDetailsScreen_AddtoCalendar"
      data-added={added}
      aria-busy={busy}
      onClick={() => void state.actions.getPermissions()}
      sx={{
        width: '100%',
        minHeight: 44,
        justifyContent: 'center',
        gap: '8px',
        borderRadius: '10px',
        bgcolor: 'kit.calendarRowBlue',
        mb: '10px',
      }}
    >
      <Box component="img" src={addToCalendarIcon} alt="" sx={{ width: 16, height: 16 }} />
      <Typography
        data-testid="MyTripDetailsScreen_AddToCal_Text"
        sx={{ fontSize: 14, color: 'kit.navy', ...kitFont('HelveticaNeue-Medium') }}
      >
        {tr(added ? 'added_calendar' : 'add_calendar')}
      </Typography>
    </ButtonBase>
  );
}

/** The car hire banner for a one-way booking. */
export function TripDetailCarHireSlot({ state }: TripDetailSlotProps): ReactNode {
  // The offer names the arrival city of the first journey's last segment: " Cape Town " becomes
  // "GET EXCLUSIVE RATES", a line break and "IN CAPE TOWN". `pre-line` is what keeps that break
  // visible. Without a journey or a known city the text is empty, yet the banner and its button
  // still stand. The text is held to 58% of the width because the picture is anchored to the
  // right, and the navy background shows until the picture has loaded. The button repeats its
  // white background for hover, as the library's own hover colour would replace it.
  return (
    <Box
      component="section"
      aria-label="Car rental"
      data-testid="MyTripDetailsScreen_Car"
      sx={{
        position: 'relative',
        borderRadius: '14px',
        overflow: 'hidden',
        mb: '10px',
        minHeight: 150,
        backgroundImage: `url(${carRentalBanner})`,
        backgroundSize: 'cover',
        backgroundPosition: 'center right',
        bgcolor: 'kit.bannerNavy',
        color: 'kit.white',
        p: '14px 16px',
      }}
    >
      <Typography
        data-testid="MyTripDetailsScreen_CarRental_Text"
        sx={{
          display: 'inline-block',
          fontSize: 11,
          letterSpacing: '0.08em',
          bgcolor: 'kit.badgeOrange',
          color: 'kit.black',
          px: '8px',
          py: '2px',
          borderRadius: '4px',
          ...kitFont('HelveticaNeue-Bold'),
        }}
      >
        CAR RENTAL
      </Typography>
      <Typography
        data-testid="MyTripDetailsScreen_ArrCityNew_Text"
        sx={{
          fontSize: 16,
          lineHeight: 1.3,
          color: 'kit.white',
          whiteSpace: 'pre-line',
          overflowWrap: 'anywhere',
          mt: '8px',
          maxWidth: '58%',
          ...kitFont('HelveticaNeue-Bold'),
        }}
      >
        {carHireText(state.tripDetail)}
      </Typography>
      <Button
        data-testid="MyTripDetailsScreen_BookNow_Text"
        onClick={() => state.actions.carHire()}
        sx={{ mt: '10px', bgcolor: 'kit.white', color: 'kit.navy', px: '16px', '&:hover': { bgcolor: 'kit.white' } }}
      >
        BOOK NOW
      </Button>
    </Box>
  );
}
