import BedOutlined from '@mui/icons-material/BedOutlined';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { type ReactNode, useEffect } from 'react';

import { useLocalization } from '../../../localization/use_localization';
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
  // The dates are reloaded each time the field is drawn anew, as past dates move on.
  useEffect(() => void controller.getValuesFromPreferences(), [controller]);
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)', gap: 1 }}>
      <FieldBox
        label="Check-in"
        value={checkin}
        icon={<CalendarMonthOutlined />}
        testId="HotelScreen_Checkin_Field"
        narrowIcon
        onPress={() => onOpen('departure')}
      />
      <FieldBox
        label="Check-out"
        value={checkout}
        placeholder="Pick a date"
        icon={<CalendarMonthOutlined />}
        testId="HotelScreen_Checkout_Field"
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
