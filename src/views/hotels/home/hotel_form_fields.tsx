/*
 * Draws the tappable boxes of the hotel search form: the destination, the two dates and the rooms
 * summary. Each view subscribes to its controller's values with useValue, turns them into text and
 * hands that to the shared FieldBox, which holds no state and reports a press through a callback.
 * A press changes no text here: the parent opens a page or sheet, the controller's values change,
 * and the box redraws. The destination and date boxes also ask their controllers to reload
 * whenever their own route is on top of the navigator's stack.
 */
import BedOutlined from '@mui/icons-material/BedOutlined';
import Close from '@mui/icons-material/Close';
import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { type ReactNode, useEffect } from 'react';

import checkinIcon from '../../../assets/hotel_checkin.svg';
import checkoutIcon from '../../../assets/hotel_checkout.svg';
import warningIcon from '../../../assets/warning_icon.svg';
import { useLocalization } from '../../../localization/use_localization';
import { useNavigator } from '../../../platform/navigator/use_navigator';
import { useRoute } from '../../../platform/navigator/use_route';
import { useValue } from '../../../platform/reactive/use_value';
import { kitPalette } from '../../common_views/kit_palette';
import type { CheckinCheckOutController } from '../controller/checkin_checkout_controller';
import type { FromCityController } from '../controller/from_city_controller';
import type { HomeController } from '../controller/home_controller';
import type { RoomCountController } from '../controller/room_count_controller';

/**
 * Shown as it stands: unlike the box labels it does not pass through hotelTranslate, so it reads
 * the same in every locale.
 */
export const DESTINATION_MISSING = 'Please enter City/Landmark/Address';

/**
 * An empty value switches the box to its hint: the placeholder takes the value's place in the
 * label colour. With label and placeholder both "Check in" and the value '', the button is
 * announced as "Check in"; with the value "5 May" it is announced as "Check in: 5 May". A caller
 * that leaves the placeholder out keeps its label visible at all times.
 */
function FieldBox({
  label,
  value,
  placeholder,
  icon,
  testId,
  onPress,
  warning,
  narrowIcon = false,
}: {
  label: string;
  /**
   * The empty string alone means nothing chosen yet; a string of blanks would count as a value and
   * hide the placeholder.
   */
  value: string;
  /**
   * Pass the same text as the label to have an empty box show and announce it once instead of
   * twice.
   */
  placeholder?: string;
  icon: ReactNode;
  testId: string;
  onPress: () => void;
  /**
   * Turns the border red and nothing more; the message that goes with it is drawn by the caller.
   */
  warning?: boolean;
  /** On the narrowest phones the icon gives its room to the text (the two date boxes). */
  narrowIcon?: boolean;
}) {
  return (
    <Box sx={{ minWidth: 0 }}>
      <ButtonBase
        onClick={onPress}
        data-testid={testId}
        aria-label={
          value === '' && label === placeholder ? label : `${label}: ${value === '' ? (placeholder ?? '') : value}`
        }
        sx={{
          width: '100%',
          justifyContent: 'flex-start',
          gap: 1.5,
          p: 1.5,
          borderRadius: '8px',
          bgcolor: kitPalette.white,
          border: `1px solid ${warning ? kitPalette.alertRed : kitPalette.filterBorder}`,
          textAlign: 'left',
        }}
      >
        <Box
          sx={{
            color: kitPalette.accentText,
            display: 'flex',
            ...(narrowIcon ? { '@media (max-width: 359px)': { display: 'none' } } : {}),
          }}
        >
          {icon}
        </Box>
        <Box sx={{ minWidth: 0, flex: 1 }}>
          {/* A label that would only repeat the hint shows once the box holds a value. */}
          {(value !== '' || label !== placeholder) && (
            <Typography component="span" sx={{ display: 'block', fontSize: 12, color: kitPalette.labelText }}>
              {label}
            </Typography>
          )}
          <Typography
            component="span"
            sx={{
              display: 'block',
              fontSize: 16,
              color: value === '' ? kitPalette.labelText : kitPalette.navy,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {value === '' ? placeholder : value}
          </Typography>
        </Box>
      </ButtonBase>
    </Box>
  );
}

export function FromCityView({
  controller,
  homeController,
  onOpen,
}: {
  controller: FromCityController;
  homeController: HomeController;
  onOpen: () => void;
}) {
  const text = useValue(controller.hotelsFromCityEditControllerText);
  // The flag lives on the home controller and drives both the alert strip and the red border, so
  // closing the strip clears the two together.
  const missing = useValue(homeController.destinationMissing);
  const localization = useLocalization();
  const navigator = useNavigator();
  const route = useRoute();
  const stack = useValue(navigator.stack);
  // Compared by identity, so the top entry must be this very route object. An empty stack yields
  // undefined at index -1.
  const inFront = stack[stack.length - 1] === route;
  // The box shows the stored destination whenever it is in front again: a repeated search or
  // the modify sheet may have stored another.
  useEffect(() => {
    // Depends on the boolean and not on the stack itself, so pages coming and going above a
    // covered form cause no reload. It runs on mount when the form is in front, and again each
    // time the form returns to the front.
    if (inFront) void controller.restore();
  }, [controller, inFront]);
  // Serves as label and placeholder alike, which is what makes the empty box show it only once.
  const label = localization.hotelTranslate('around_current_location') ?? '';
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      {missing && (
        <Box
          role="alert"
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            pl: 1.5,
            borderRadius: '8px',
            bgcolor: '#fdecec',
          }}
        >
          <Box component="img" src={warningIcon} alt="" sx={{ width: 20, height: 20 }} />
          <Typography
            data-testid="HotelScreen_Destination_Warning"
            sx={{ flex: 1, fontSize: 13, color: kitPalette.alertRed }}
          >
            {DESTINATION_MISSING}
          </Typography>
          <IconButton
            aria-label="Close"
            data-testid="HotelScreen_Destination_Warning_Close"
            onClick={() => (homeController.destinationMissing.value = false)}
            sx={{ color: kitPalette.alertRed }}
          >
            <Close fontSize="small" />
          </IconButton>
        </Box>
      )}
      <FieldBox
        label={label}
        value={text}
        placeholder={label}
        icon={<Search />}
        testId="HotelScreen_FromCity"
        onPress={onOpen}
        warning={missing}
      />
    </Box>
  );
}

export function HotelsCheckinCheckoutView({
  controller,
  onOpen,
}: {
  controller: CheckinCheckOutController;
  /**
   * Tells which box was pressed: check-in sends 'departure' and check-out sends 'return', so one
   * callback serves both.
   */
  onOpen: (kind: 'departure' | 'return') => void;
}) {
  const checkin = useValue(controller.hotelCheckinEditControllerText);
  const checkout = useValue(controller.hotelCheckoutEditControllerText);
  const localization = useLocalization();
  const checkinLabel = localization.hotelTranslate('check_in') ?? '';
  const checkoutLabel = localization.hotelTranslate('check_out') ?? '';
  const navigator = useNavigator();
  const route = useRoute();
  const stack = useValue(navigator.stack);
  const inFront = stack[stack.length - 1] === route;
  // Reloaded whenever the form is in front again: a page over it (the results' modify sheet) may
  // have stored other dates, and past dates move on.
  useEffect(() => {
    // The call is not awaited: the boxes first draw the texts the controller already holds and
    // redraw when the two subscribed values change.
    if (inFront) void controller.getValuesFromPreferences();
  }, [controller, inFront]);
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)', gap: 1 }}>
      <FieldBox
        label={checkinLabel}
        value={checkin}
        placeholder={checkinLabel}
        icon={<Box component="img" src={checkinIcon} alt="" sx={{ width: 24, height: 24 }} />}
        testId="HotelScreen_CheckInView"
        narrowIcon
        onPress={() => onOpen('departure')}
      />
      <FieldBox
        label={checkoutLabel}
        value={checkout}
        placeholder={checkoutLabel}
        icon={<Box component="img" src={checkoutIcon} alt="" sx={{ width: 24, height: 24 }} />}
        testId="HotelScreen_CheckOutView"
        narrowIcon
        onPress={() => onOpen('return')}
      />
    </Box>
  );
}

/** The one-line summary of the rooms field, in fixed English: "2 Rooms, 3 Adults & 1 Child". */
export function guestRoomSummary(rooms: number, adults: number, children: number): string {
  // Rooms and adults take the singular for 0 as well as 1, children only for exactly 1. So 0, 1
  // and 0 give "0 Room, 1 Adult & 0 Children", and 2, 3 and 1 give "2 Rooms, 3 Adults & 1 Child".
  return (
    `${rooms} ${rooms <= 1 ? 'Room' : 'Rooms'}, ${adults} ${adults <= 1 ? 'Adult' : 'Adults'}` +
    ` & ${children} ${children === 1 ? 'Child' : 'Children'}`
  );
}

/**
 * Has no reload effect, unlike the other boxes, and relies on its three subscribed counts. The
 * summary is never empty, so no placeholder is passed.
 */
export function GuestRoomView({ controller, onOpen }: { controller: RoomCountController; onOpen: () => void }) {
  const localization = useLocalization();
  // The count is held as text. An empty or unreadable string parses to NaN, which || turns into 0;
  // otherwise the summary would read "NaN Rooms".
  const rooms = Number.parseInt(useValue(controller.roomCount), 10) || 0;
  const adults = useValue(controller.adutlsCount);
  const children = useValue(controller.childCount);
  // Falls back to English words where the other boxes fall back to an empty string, so this label
  // keeps its text without a translation.
  const label = `${localization.hotelTranslate('rooms') ?? 'Rooms'} & ${localization.hotelTranslate('guest') ?? 'Guest'}`;
  return (
    <FieldBox
      label={label}
      value={guestRoomSummary(rooms, adults, children)}
      icon={<BedOutlined />}
      testId="HotelScreen_Rooms_Field"
      onPress={onOpen}
    />
  );
}
