/*
 * Draws the bottom sheets of a passenger edit: the confirmation with its fee, the notice of an
 * accepted change, and the date wheel for birth date or expiry. The components hold no state of
 * their own; values come in through props and each tap or wheel move goes out through a callback.
 * None of them closes itself, so whoever opens a sheet must also remove it. They share the sheet
 * and heading styles below, while the wheel sheet gets its test ids from one of two key sets.
 */
import ArrowForward from '@mui/icons-material/ArrowForward';
import PersonOutline from '@mui/icons-material/PersonOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';

import type { PaymentMethodResponse } from '../../../models/booking/payment_method_response';
import type { Traveller } from '../../../models/profile/save_traveller_request';
import { kitFont } from '../../common_views/common_views';
import { WheelDatePicker } from '../../common_views/wheel_date_picker';
import type { WheelSettings } from './edit_passenger_modify_travellers_view_state';
import { confirmationNameLine, feeText, type QuotedNames } from './edit_passenger_rules';
import { primaryButton } from './manage_booking_views';

/**
 * The base of all three sheets. Only the top corners are rounded, as the sheet sits on the bottom
 * edge. Spread it first and put overrides after it, as the wheel sheet does with its smaller top
 * padding.
 */
const sheet = {
  bgcolor: 'kit.white',
  borderTopLeftRadius: '16px',
  borderTopRightRadius: '16px',
  px: '16px',
  pt: '18px',
  pb: '20px',
} as const;

/**
 * The font is spread last, so whatever kitFont returns wins over the size and colour set before
 * it.
 */
const heading = { fontSize: 18, color: 'kit.navy', ...kitFont('HelveticaNeue-Medium') } as const;
/**
 * Cuts a long text after its second line with an ellipsis. The four properties work only together:
 * without the box display, the vertical orientation or the hidden overflow, the clamp has no
 * visible effect.
 */
const twoLines = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' };

/** One row of the confirmation: the small label and the name on one line. */
export function getTraveller(props: { label: 'OLD NAME' | 'NEW NAME'; name: string }) {
  // The zero minimum widths let the flex items shrink below the width of their text. Without them
  // a long name would widen the row instead of ending in an ellipsis. The "pre" white space keeps
  // the name on one line and its blanks as they are. The arrow is drawn for the new name alone.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', py: '10px', px: '12px', minWidth: 0 }}>
      <PersonOutline aria-hidden sx={{ color: 'kit.accentText' }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 11, color: 'kit.labelText', letterSpacing: 0.5 }}>{props.label}</Typography>
        <Typography
          data-testid="MyTripsScreen_CancelTicket_TravellerName_Text"
          sx={{ fontSize: 15, color: 'kit.navy', whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {props.name}
        </Typography>
      </Box>
      {props.label === 'NEW NAME' && <ArrowForward aria-hidden sx={{ color: '#2E9BD6' }} />}
    </Box>
  );
}

/** The confirmation of a priced name change: old and new name, the fee, confirm or cancel. */
export function NameChangeConfirmationSheet(props: {
  /**
   * Gives the old name, and the title that both lines carry.
   */
  traveller: Traveller;
  /**
   * The new name as it was quoted; its three parts replace the booked ones in the second line.
   */
  names: QuotedNames;
  /**
   * Read for the fee alone, which feeText writes in the format of the locale.
   */
  reply: PaymentMethodResponse;
  localeName: string;
  tr: (key: string) => string;
  /**
   * Neither this nor onCancel closes the sheet here; the handlers passed in have to see to that.
   */
  onConfirm: () => void;
  onCancel: () => void;
}) {
  // The booked name may be missing, so each of its parts falls back to an empty string before the
  // line is joined.
  const booked = props.traveller.personName;
  // One title serves both lines: a correction changes the first, middle and last name, and the
  // quoted names are used here without a title.
  const title = booked?.nameTitle;
  // The frame shared by the names and the fee; the fee box spreads it and adds its own layout.
  const box = { border: '1px solid', borderColor: 'kit.labelGrey', borderRadius: '8px', mt: '14px' } as const;
  return (
    <Box data-testid="NameChangeConfirmationSheet" sx={sheet}>
      <Typography component="h2" sx={{ ...heading, ...twoLines }}>
        {props.tr('edit_passenger_confirm1')}
      </Typography>
      <Box sx={box}>
        {getTraveller({
          label: 'OLD NAME',
          name: confirmationNameLine(title, booked?.givenName ?? '', booked?.middleName ?? '', booked?.surname ?? ''),
        })}
        <Box sx={{ borderTop: '1px solid', borderColor: 'kit.labelGrey' }} />
        {getTraveller({
          label: 'NEW NAME',
          name: confirmationNameLine(title, props.names.firstName, props.names.middleName, props.names.surName),
        })}
      </Box>
      <Box sx={{ ...box, display: 'flex', justifyContent: 'space-between', gap: '8px', p: '12px' }}>
        <Typography sx={{ fontSize: 14, color: 'kit.navy' }}>{props.tr('request_fee')}</Typography>
        <Typography data-testid="NameChangeFee" sx={{ fontSize: 16, color: 'kit.navy', fontWeight: 700 }}>
          {feeText(props.reply, props.localeName)}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px', mt: '18px' }}>
        <Button
          data-testid="MyTripsScreen_EditPassenger_ConfirmationDialogOkButton"
          onClick={props.onConfirm}
          sx={{ ...primaryButton(8), width: '50%', minWidth: 140, minHeight: 46 }}
        >
          <span data-testid="MyTripsScreen_EditPassengerChangeConfirmation_confirm_Text">{props.tr('confirm')}</span>
        </Button>
        <ButtonBase
          data-testid="MyTripsScreen_EditPassenger_confirmation_cancel_Text"
          onClick={props.onCancel}
          sx={{ minHeight: 44, px: '16px', fontSize: 15, color: 'kit.navy', textDecoration: 'underline' }}
        >
          {props.tr('cancel')}
        </ButtonBase>
      </Box>
    </Box>
  );
}

/** The notice that a change was accepted; its OK closes the notice and the form. */
export function NameChangeNotice(props: { title: string; message: string; ok: string; onOk: () => void }) {
  // The title is clamped to two lines and the message to four, so a long translation cannot push
  // the OK button off the sheet. The button's label arrives already translated.
  return (
    <Box
      data-testid="NameChangeNotice"
      sx={{ ...sheet, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <Typography
        component="h2"
        data-testid="MyTripsScreen_EditPassengerChangeConfirmation_Text"
        sx={{ ...heading, ...twoLines, alignSelf: 'stretch' }}
      >
        {props.title}
      </Typography>
      <Typography
        data-testid="MyTripsScreen_EditPassengerChangeConfirmationDesc_Text"
        sx={{
          mt: '12px',
          width: '80%',
          textAlign: 'center',
          fontSize: 15,
          color: 'kit.navy',
          display: '-webkit-box',
          WebkitLineClamp: 4,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {props.message}
      </Typography>
      <Button
        data-testid="MyTripsScreen_EditPassenger_ConfirmationDialogOkButton"
        onClick={props.onOk}
        sx={{ ...primaryButton(8), width: '50%', minWidth: 120, minHeight: 50, mt: '18px' }}
      >
        <span data-testid="MyTripsScreen_EditPassengerChangeConfirmation_Ok_Text">{props.ok}</span>
      </Button>
    </Box>
  );
}

/** The keys of one wheel sheet: the birth date's and the expiry's differ. */
export interface WheelSheetKeys {
  /**
   * Test ids of the three column headings; they do not affect the visible text.
   */
  day: string;
  month: string;
  year: string;
  /**
   * The id of the button itself, while cancelText is the id of the label inside it. The done pair
   * is split the same way.
   */
  cancel: string;
  cancelText: string;
  done: string;
  doneText: string;
}

/**
 * These ids are looked up as literal strings, so their spelling is part of the contract with any
 * test that uses them.
 */
export const DOB_SHEET_KEYS: WheelSheetKeys = {
  day: 'MyTripsScreen_EditPassengerScreen_DayNew_Text',
  month: 'MyTripsScreen_EditPassengerScreen_MonthNew_Text',
  year: 'MyTripsScreen_EditPassengerScreen_Year_Text',
  cancel: 'MyTripsScreen_EditPassengerDobCancel',
  cancelText: 'MyTripsScreen_EditPassengerScreen_DobCancel_Text',
  done: 'MyTripsScreen_EditPassengerDobDone',
  doneText: 'MyTripsScreen_EditPassengerScreen_DobDone_Text',
};

/**
 * Not derivable from the birth date's set: there "New" ends the day and month ids, here it ends
 * the year id. Keep both sets written out in full, or two headings could end up sharing an id.
 */
export const EXPIRY_SHEET_KEYS: WheelSheetKeys = {
  day: 'MyTripsScreen_EditPassengerScreen_Day_Text',
  month: 'MyTripsScreen_EditPassengerScreen_Month_Text',
  year: 'MyTripsScreen_EditPassengerScreen_YearNew_Text',
  cancel: 'MyTripsScreen_EditPassengerExpieryCancel',
  cancelText: 'MyTripsScreen_EditPassengerScreen_ExpCancel_Text',
  done: 'MyTripsScreen_EditPassengerExpieryDone',
  doneText: 'MyTripsScreen_EditPassengerScreen_ExpDone_Text',
};

/** A date wheel in a sheet: DAY, MONTH, YEAR over the wheel, Cancel and Done below. */
export function DateWheelSheet(props: {
  /**
   * The id of the sheet as a whole, kept apart from the keys because those name only the parts
   * within it.
   */
  testId: string;
  keys: WheelSheetKeys;
  /**
   * The start date and both limits of the wheel. The year range is taken from the same limits, so
   * years and dates cannot disagree.
   */
  settings: WheelSettings;
  /**
   * Reports a date while the wheel is being moved, before Done is tapped.
   */
  onMoved: (date: Date) => void;
  onCancel: () => void;
  /**
   * Carries no date. The owner must have kept the last one passed to onMoved, or have its own
   * start value for a wheel that was never moved.
   */
  onDone: () => void;
}) {
  const { keys, settings } = props;
  // An equal flex share for each heading gives three columns of the same width, in the order day,
  // month, year.
  const header = { flex: 1, textAlign: 'center', fontSize: 12, color: 'kit.labelText', letterSpacing: 1 } as const;
  const action = { minHeight: 44, px: '18px', fontSize: 15, color: '#0A73A5', fontWeight: 600 } as const;
  // The top padding must follow the spread to replace the 18px of the shared style with 12px. The
  // headings and button labels are fixed English text, as this sheet is given no translate
  // function.
  return (
    <Box data-testid={props.testId} sx={{ ...sheet, minHeight: 260, pt: '12px' }}>
      <Box sx={{ display: 'flex', mb: '4px' }}>
        <Typography data-testid={keys.day} sx={header}>
          DAY
        </Typography>
        <Typography data-testid={keys.month} sx={header}>
          MONTH
        </Typography>
        <Typography data-testid={keys.year} sx={header}>
          YEAR
        </Typography>
      </Box>
      <WheelDatePicker
        initialDateTime={settings.initial}
        minimumDate={settings.earliest}
        maximumDate={settings.latest}
        minimumYear={settings.earliest.getFullYear()}
        maximumYear={settings.latest.getFullYear()}
        onDateTimeChanged={props.onMoved}
        height={150}
      />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: '8px' }}>
        <ButtonBase data-testid={keys.cancel} onClick={props.onCancel} sx={action}>
          <span data-testid={keys.cancelText}>Cancel</span>
        </ButtonBase>
        <ButtonBase data-testid={keys.done} onClick={props.onDone} sx={action}>
          <span data-testid={keys.doneText}>Done</span>
        </ButtonBase>
      </Box>
    </Box>
  );
}
