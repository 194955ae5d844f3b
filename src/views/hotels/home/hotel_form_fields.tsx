import BedOutlined from '@mui/icons-material/BedOutlined';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { type ReactNode, useEffect } from 'react';

import checkinIcon from '../../../assets/hotel_checkin.svg';
import checkoutIcon from '../../../assets/hotel_checkout.svg';
import { useLocalization } from '../../../localization/use_localization';
import { useNavigator } from '../../../platform/navigator/use_navigator';
import { useRoute } from '../../../platform/navigator/use_route';
import { useValue } from '../../../platform/reactive/use_value';
import { kitPalette } from '../../common_views/kit_palette';
import type { CheckinCheckOutController } from '../controller/checkin_checkout_controller';
import type { FromCityController } from '../controller/from_city_controller';
import type { HomeController } from '../controller/home_controller';
import type { RoomCountController } from '../controller/room_count_controller';

export const DESTINATION_MISSING = 'Please enter City/Landmark/Address';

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
  value: string;
  placeholder?: string;
  icon: ReactNode;
  testId: string;
  onPress: () => void;
  warning?: string;
  /** On the narrowest phones the icon gives its room to the text (the two date boxes). */
  narrowIcon?: boolean;
}) {
  return (
    <Box sx={{ minWidth: 0 }}>
      <ButtonBase
        onClick={onPress}
        data-testid={testId}
        aria-label={`${label}: ${value === '' ? (placeholder ?? '') : value}`}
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
          <Typography component="span" sx={{ display: 'block', fontSize: 12, color: kitPalette.labelText }}>
            {label}
          </Typography>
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
      {warning && (
        <Typography
          role="alert"
          data-testid="HotelScreen_Destination_Warning"
          sx={{ mt: 0.5, fontSize: 13, color: kitPalette.alertRed }}
        >
          {warning}
        </Typography>
      )}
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
  const missing = useValue(homeController.destinationMissing);
  return (
    <FieldBox
      label="Destination"
      value={text}
      placeholder="City, landmark or hotel"
      icon={<PlaceOutlined />}
      testId="HotelScreen_Destination_Field"
      onPress={onOpen}
      warning={missing ? DESTINATION_MISSING : undefined}
    />
  );
}

export function HotelsCheckinCheckoutView({
  controller,
  onOpen,
}: {
  controller: CheckinCheckOutController;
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
  return (
    `${rooms} ${rooms <= 1 ? 'Room' : 'Rooms'}, ${adults} ${adults <= 1 ? 'Adult' : 'Adults'}` +
    ` & ${children} ${children === 1 ? 'Child' : 'Children'}`
  );
}

export function GuestRoomView({ controller, onOpen }: { controller: RoomCountController; onOpen: () => void }) {
  const localization = useLocalization();
  const rooms = Number.parseInt(useValue(controller.roomCount), 10) || 0;
  const adults = useValue(controller.adutlsCount);
  const children = useValue(controller.childCount);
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
