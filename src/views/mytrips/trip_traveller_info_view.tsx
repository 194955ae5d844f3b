/*
 * Draws the travellers card of a trip and, as a separate box, the warning about its seats.
 * TravellerInfoView fills the card with the contact and then one TravellerRow for each traveller
 * of the first reservation. The booking and the seat total come in as props and no state is kept
 * here; names, telephone, seats and the warning's wording come from the helpers of
 * trip_detail_texts. A row leaves out its passport or seat part when there is nothing to show,
 * while the contact's captions are drawn even above a blank value.
 */
import EventSeatOutlinedIcon from '@mui/icons-material/EventSeatOutlined';
import PersonOutlinedIcon from '@mui/icons-material/PersonOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

import warningIcon from '../../assets/warning_icon.svg';
import type { MyTripDetailResponse } from '../../models/mytrips/my_trip_detail_response';
import type { Traveller } from '../../models/profile/save_traveller_request';
import { kitFont } from '../common_views/common_views';
import { useKitTranslation } from '../common_views/use_kit_translation';
import { CardDivider, CardTitle, TripCard } from './trip_detail_card';
import { showsVisaWatermark } from './trip_detail_sections';
import {
  contactName,
  contactTelephone,
  firstErrorCode,
  seatWarningText,
  travellerName,
  travellerSeats,
} from './trip_detail_texts';

/**
 * The margin carries its unit as text because the sx prop multiplies a bare spacing number by the
 * theme's spacing: mt: 10 would be 80 pixels at the library's default of 8.
 */
const label = { fontSize: 11, letterSpacing: '0.5px', color: 'kit.labelText', mt: '10px' } as const;
/**
 * Breaking anywhere lets a long unbroken e-mail address wrap inside the card instead of widening
 * it. Spread this object first and put overriding keys after it, as the seat number does with
 * fontSize 13; the other way round, 14 would win.
 */
const value = {
  fontSize: 14,
  color: 'kit.navy',
  overflowWrap: 'anywhere',
  ...kitFont('HelveticaNeue-Medium'),
} as const;

/**
 * A seat chip is headed by its route label, for example 'JNB - CPT'; a seat without one shows its
 * flight number, and with neither the line is blank. The chips scroll sideways in one row, because
 * the strip may shrink (minWidth 0) while a chip may not (flex none).
 */
function TravellerRow({
  detail,
  traveller,
  seatTotal,
}: {
  /**
   * The whole booking, needed because travellerSeats takes it together with the traveller.
   */
  detail: MyTripDetailResponse;
  traveller: Traveller;
  seatTotal: number;
}) {
  const tr = useKitTranslation();
  // Undefined and empty both hide the caption along with the number, so no caption stands without
  // a value.
  const passport = traveller.passport?.passportNumber;
  // A seat total of 0 skips the look-up and gives an empty list, which hides the whole strip; so
  // does a traveller for whom travellerSeats finds nothing.
  const seats = seatTotal > 0 ? travellerSeats(detail, traveller) : [];
  // Chips are keyed by position, since the seat fields shown are optional and cannot serve as sure
  // keys.
  return (
    <Box data-testid="MyTripDetailsScreen_Traveller">
      <CardDivider />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', py: '6px' }}>
        <PersonOutlinedIcon aria-hidden sx={{ fontSize: 16, color: 'kit.navy' }} />
        <Typography data-testid="MyTripDetailsScreen_NameTitle_Text" sx={{ ...value, minWidth: 0 }}>
          {travellerName(traveller.personName)}
        </Typography>
      </Box>
      {passport !== undefined && passport !== '' && (
        <>
          <Typography data-testid="MyTripDetailsScreen_Passport_Text" sx={label}>
            {tr('Passport_Number').toUpperCase()}
          </Typography>
          <Typography data-testid="MyTripDetailsScreen_PassportNo_Text" sx={value}>
            {passport}
          </Typography>
        </>
      )}
      {seats.length > 0 && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', height: 60 }}>
          <EventSeatOutlinedIcon
            aria-label={tr('seat_selection')}
            sx={{ fontSize: 20, color: 'kit.navy', flex: 'none' }}
          />
          <Box
            role="list"
            sx={{ display: 'flex', gap: '8px', overflowX: 'auto', scrollbarWidth: 'none', minWidth: 0, py: '4px' }}
          >
            {seats.map((seat, index) => (
              <Box
                key={index}
                role="listitem"
                data-testid="MyTripDetailsScreen_SeatChip"
                sx={{
                  flex: 'none',
                  px: '10px',
                  py: '4px',
                  borderRadius: '8px',
                  border: '1px solid',
                  borderColor: 'kit.filterBorder',
                  textAlign: 'center',
                }}
              >
                <Typography
                  data-testid="MyTripDetailsScreen_SeatRoute_Text"
                  sx={{ fontSize: 11, color: 'kit.labelText', whiteSpace: 'nowrap' }}
                >
                  {seat.routeLabel ?? seat.flightNumber ?? ''}
                </Typography>
                <Typography data-testid="MyTripDetailsScreen_SeatNumber_Text" sx={{ ...value, fontSize: 13 }}>
                  {seat.seatNumber ?? ''}
                </Typography>
              </Box>
            ))}
          </Box>
        </Box>
      )}
    </Box>
  );
}

/** The contact marked "PRIMARY" with e-mail and telephone, then every traveller with passport and seats. */
export function TravellerInfoView({ detail, seatTotal }: { detail: MyTripDetailResponse; seatTotal: number }) {
  const tr = useKitTranslation();
  // May be missing: the e-mail then falls back to an empty text, and the name and telephone
  // helpers are handed undefined.
  const contact = detail.contactInfo;
  // Later reservations are not read, so a booking with two lists the travellers of the first.
  // Without a reservation the card ends after the contact.
  const travellers = detail.reservations?.[0]?.travellerList ?? [];
  // The name takes the width the badge leaves and is cut off after two lines; the -webkit-box
  // display, the vertical orientation and the hidden overflow must stay together for that clamp to
  // work. 'PRIMARY' is a fixed text and does not go through the translation.
  return (
    <TripCard testId="MyTripDetailsScreen_Travellers" watermark={showsVisaWatermark(detail)}>
      <CardTitle>{tr('traveller_information')}</CardTitle>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <PersonOutlinedIcon aria-hidden sx={{ fontSize: 16, color: 'kit.navy' }} />
        <Typography
          data-testid="MyTripDetailsScreen_ContactName_Text"
          sx={{
            ...value,
            flex: 1,
            minWidth: 0,
            whiteSpace: 'pre-wrap',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {contactName(contact?.personName)}
        </Typography>
        <Typography
          data-testid="MyTripDetailsScreen_Primary_Text"
          sx={{
            flex: 'none',
            fontSize: 11,
            px: '8px',
            py: '3px',
            borderRadius: '4px',
            color: 'kit.amberText',
            bgcolor: 'kit.amberFill',
            ...kitFont('HelveticaNeue-Medium'),
          }}
        >
          PRIMARY
        </Typography>
      </Box>
      <Typography sx={label}>{tr('emailaddress').toUpperCase()}</Typography>
      <Typography data-testid="MyTripDetailsScreen_Email_Text" sx={value}>
        {contact?.email ?? ''}
      </Typography>
      <Typography sx={label}>{tr('contact_number').toUpperCase()}</Typography>
      <Typography data-testid="MyTripDetailsScreen_ContactNumber_Text" sx={{ ...value, mb: '8px' }}>
        {contactTelephone(contact?.telephoneList)}
      </Typography>
      {travellers.map((traveller, index) => (
        <TravellerRow key={index} detail={detail} traveller={traveller} seatTotal={seatTotal} />
      ))}
    </TripCard>
  );
}

/** The warning that the airline took the booking's seats away; `bottom` is its bottom margin. */
export function SeatsErrorView({ detail, bottom }: { detail: MyTripDetailResponse; bottom: number }) {
  // Nothing here tests whether seats were lost: the box is drawn whenever the component is
  // rendered, so that decision is the caller's. The wording follows the booking's first error
  // code. The icon has an empty alt text because the sentence beside it carries the message.
  return (
    <Box
      role="note"
      data-testid="MyTripDetailsScreen_SeatsError"
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: '8px',
        bgcolor: 'kit.seatWarningFill',
        borderRadius: '3px',
        mx: '3px',
        mt: '5px',
        mb: `${bottom}px`,
        p: '10px',
      }}
    >
      <Box component="img" src={warningIcon} alt="" sx={{ width: 16, height: 16, mt: '2px', flex: 'none' }} />
      <Typography
        data-testid="MyTripDetailsScreen_SeatsError_Text"
        sx={{ fontSize: 13, color: 'kit.warningRed', maxWidth: 'calc(100vw - 100px)' }}
      >
        {seatWarningText(firstErrorCode(detail))}
      </Typography>
    </Box>
  );
}
