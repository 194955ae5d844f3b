/*
 * Draws the payment parts of a booked trip: a card for payment by card, a card for payment by bank
 * transfer, and a row with the amount due and a bank login button. The two cards take the booking
 * detail for market and status checks and the invoice for the payment data itself. The login row
 * needs just the booking's total and reports the click to its caller. None of them keeps state, so
 * what they show follows directly from their props and the current translation.
 */
import TimerOutlinedIcon from '@mui/icons-material/TimerOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';

import waterMark from '../../assets/water_mark.svg';
import type { InvoiceList, MyTripDetailResponse } from '../../models/mytrips/my_trip_detail_response';
import { kitFont } from '../common_views/common_views';
import { kitPalette } from '../common_views/kit_palette';
import { useKitTranslation } from '../common_views/use_kit_translation';
import { CardDivider, CardTitle, LabelValueRow, TripCard } from './trip_detail_card';
import { isNgReference, isPaid, showsVisaWatermark } from './trip_detail_sections';
import { plainMoney } from './trip_price_summary';

/** The transfer remark of the Nigerian market, as the agency words it there. */
export const NG_TRANSFER_REMARK =
  'Please remember to use your Quendrix booking Reference as the transaction remark or depositor’s name when you pay. Then, allow for up to one (1) working hour to receive your e-ticket.';

/** How the booking was paid by card: the card's type, "Not Available" when the invoice has none. */
export function PaymentByCardView({ detail, invoice }: { detail: MyTripDetailResponse; invoice: InvoiceList }) {
  const tr = useKitTranslation();
  // An invoice without a payment card gives undefined here; that and an empty code both show the
  // untranslated 'Not Available'.
  const code = invoice.paymentCard?.cardCode;
  // For a Nigerian reference this card lays its own pair of watermarks over the top, where the
  // bank card hands a watermark flag to TripCard. The overlay is positioned absolutely, so it
  // takes no room in the layout, and pointerEvents 'none' lets clicks through to what lies
  // beneath. The second image has an empty alt, so a screen reader hears the visa notice once
  // instead of twice.
  return (
    <TripCard testId="MyTripDetailsScreen_CardPayment">
      <CardTitle testId="MyTripDetailsScreen_PaymentMethod_Text">{tr('payment_method')}</CardTitle>
      <LabelValueRow
        label={tr('payed_by')}
        value={tr('credit_card')}
        labelKey="MyTripDetailsScreen_PayedBy_Text"
        valueKey="MyTripDetailsScreen_CreditCard_Text"
      />
      <CardDivider />
      <LabelValueRow
        label={tr('card_type')}
        value={code !== undefined && code !== '' ? code : 'Not Available'}
        labelKey="MyTripDetailsScreen_CardType_Text"
        valueKey="MyTripDetailsScreen_CardCode_Text"
      />
      <CardDivider />
      {isNgReference(detail) && (
        <Box
          data-testid="MyTripDetailsScreen_WaterMarks"
          sx={{
            position: 'absolute',
            top: 6,
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
            gap: '8px',
            pointerEvents: 'none',
          }}
        >
          <Box component="img" src={waterMark} alt="Not valid for visa purposes" sx={{ width: 96, height: 48 }} />
          <Box component="img" src={waterMark} alt="" sx={{ width: 96, height: 48 }} />
        </Box>
      )}
    </TripCard>
  );
}

/** The bank to pay by transfer and, while the booking is unpaid, how to pay. */
export function PaymentBankView({ detail, invoice }: { detail: MyTripDetailResponse; invoice: InvoiceList }) {
  const tr = useKitTranslation();
  // May be undefined. The checks on bank?.bankName and its siblings also narrow bank, which is why
  // the rows can read bank.bankName without the question mark.
  const bank = invoice.paymentBank;
  // Shared by both transfer messages. "as const" keeps userSelect as the literal 'none'; widened
  // to string it would no longer fit the type sx expects.
  const text = { fontSize: 13, color: 'kit.navy', mb: '8px', userSelect: 'none' } as const;
  // Both messages disappear once isPaid accepts the booking status, while the bank rows remain.
  // The second message is the fixed English remark for a Nigerian reference and a translated text
  // otherwise. Bank name and account number are left out just when undefined, but the holder is
  // also left out when empty, and takes its divider with it.
  return (
    <TripCard testId="MyTripDetailsScreen_BankPayment" watermark={showsVisaWatermark(detail)}>
      <CardTitle testId="MyTripDetailsScreen_BankPaymentMethod_Text">{tr('payment_method')}</CardTitle>
      {!isPaid(detail.status?.booking) && (
        <>
          <Typography data-testid="MyTripDetailsScreen_EFT_message1_Text" sx={text}>
            {tr('eft_message1_booking_success')}
          </Typography>
          <Typography data-testid="MyTripDetailsScreen_EFT_message_Text" sx={text}>
            {isNgReference(detail) ? NG_TRANSFER_REMARK : tr('eft_message_booking_success')}
          </Typography>
        </>
      )}
      {bank?.bankName !== undefined && (
        <LabelValueRow
          thirds
          label={tr('bank')}
          value={bank.bankName}
          labelKey="MyTripDetailsScreen_Bank_Text"
          valueKey="MyTripDetailsScreen_BankName_Text"
        />
      )}
      <CardDivider />
      {bank?.bankAcctNumber !== undefined && (
        <LabelValueRow
          thirds
          valueLines={2}
          label={tr('account_number')}
          value={bank.bankAcctNumber}
          labelKey="MyTripDetailsScreen_AccountNumber_Text"
          valueKey="FlightBookingSuccessScreen_bookingReferenceNo_Text"
        />
      )}
      <CardDivider />
      {bank?.holder !== undefined && bank.holder !== '' && (
        <>
          <LabelValueRow
            thirds
            label={tr('account_holder')}
            value={bank.holder}
            labelKey="MyTripDetailsScreen_AccountHolder_Text"
            valueKey="MyTripDetailsScreen_Person_Text"
          />
          <CardDivider />
        </>
      )}
    </TripCard>
  );
}

/** The pinned reference's lower row: the amount due, and the way to the bank's own site. */
export function LoginToYourBankView({ detail, onLogin }: { detail: MyTripDetailResponse; onLogin: () => void }) {
  // The amount is the booking's total in the booking's currency, not a sum over invoices, and a
  // total that is undefined reads as 0. Opening the bank's site is up to onLogin; nothing here
  // knows which bank it is.
  const tr = useKitTranslation();
  // On a narrow screen the text gives way first: minWidth 0 lets the left column shrink below its
  // content, and flex 'none' holds the icon and the 150 pixel button at full size. The pending
  // text then wraps and is cut after two lines by the -webkit-box settings, which work only
  // together.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '10px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minWidth: 0 }}>
        <TimerOutlinedIcon aria-hidden sx={{ fontSize: 22, color: 'kit.headerGrey', flex: 'none' }} />
        <Box sx={{ minWidth: 0 }}>
          <Typography
            data-testid="MyTripDetailsScreen_PendingPmt_Text"
            sx={{
              fontSize: 12,
              color: 'kit.labelText',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {tr('pending_Payment')}
          </Typography>
          <Typography
            data-testid="MyTripDetailsScreen_TotalAmount_Text"
            sx={{ fontSize: 16, color: 'kit.navy', ...kitFont('HelveticaNeue-Bold') }}
          >
            {plainMoney(detail.totalCurrency, detail.totalAmount)}
          </Typography>
        </Box>
      </Box>
      <ButtonBase
        data-testid="MyTripDetailsScreen_LoginYourBank"
        onClick={onLogin}
        sx={{
          width: 150,
          height: 48,
          flex: 'none',
          borderRadius: '8px',
          backgroundImage: `linear-gradient(to top left, ${kitPalette.linkBlue}, ${kitPalette.filterBlue})`,
        }}
      >
        <Typography
          data-testid="MyTripDetailsScreen_LoginBank_Text"
          sx={{ color: 'kit.white', fontSize: 14, px: 1, textAlign: 'center', ...kitFont('HelveticaNeue-Medium') }}
        >
          {tr('login_your_bank')}
        </Typography>
      </ButtonBase>
    </Box>
  );
}
