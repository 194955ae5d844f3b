/*
 * Draws the payment screen's sections from one shared HotelPaymentViewState, keeping no state of
 * their own. StaySummary reads the booking arguments and form dates as they stand at render, while
 * VoucherPanel subscribes to the values that can change under it. A tick on the credit goes out
 * through toggleCredit, and the result comes back through those subscriptions. The prices shown
 * come from the state's amountDue, and the card fields work on the payment controller the state
 * holds.
 */
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import CheckCircle from '@mui/icons-material/CheckCircle';
import KingBedOutlined from '@mui/icons-material/KingBedOutlined';
import PersonOutline from '@mui/icons-material/PersonOutlined';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';

import couponAnimation from '../../../assets/animation_coupon.svg';
import cardsPicture from '../../../assets/hotel_cards.svg';
import lockIcon from '../../../assets/hotel_lock_icon.svg';
import mapPin from '../../../assets/hotel_map_icon_new.svg';
import noHotel from '../../../assets/no-hotel-new-icon.svg';
import { useNavigator } from '../../../platform/navigator/use_navigator';
import { useValue } from '../../../platform/reactive/use_value';
import { SomeUtils } from '../../../utils/some_utils';
import { FormScope } from '../../common_views/form_scope';
import { PaymentUIBlock } from '../../kits/payments/payment_ui_block';
import { HOTEL_ACCENT } from '../common/hotel_accent';
import { CancellationTerms, showCancellationBands, StarRating } from '../details/hotel_details_views';
import { type HotelPaymentViewState, INVALID_VOUCHER } from './hotel_payment_view_state';

// The payment screen's cards above its bar: the stay, the member's hotel credit and the card form.

const card = { bgcolor: 'kit.white', borderRadius: 2, p: 2 } as const;

/**
 * Zero takes the singular along with one, so the texts read "0 Child", "1 Room" and "2 Rooms".
 */
const plural = (count: number, one: string, more: string) => `${count} ${count < 2 ? one : more}`;

/**
 * Cuts long text after its second line. The clamp depends on the box display and the vertical
 * orientation beside it, and the hidden overflow keeps the remaining lines from showing, so these
 * properties have to stay together.
 */
const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

/** The hotel (photo, name, place, stars and kind), the stay's dates, party and rooms, and the cancellation terms. */
export function StaySummary({ state }: { state: HotelPaymentViewState }) {
  // Needed only for the cancellation terms, whose onOpenBands handler passes it to
  // showCancellationBands.
  const navigator = useNavigator();
  // The dates are read straight from the form, with no useValue. A later change to them therefore
  // shows only when something else makes this component render again.
  const form = state.form;
  // Details may be absent. The card then still draws, with an empty name and kind, the placeholder
  // picture and no stars.
  const hotel = state.args.hotelDetails;
  // One entry stands for one booked room, so the length is the room count. Adults and children are
  // not counted here but come from the state's totals.
  const rooms = state.args.roomsToBook.length;
  // Only the first image is used. Its presence also picks the fit: a photo is cropped to fill the
  // 100-pixel strip, while the placeholder is shown whole inside it.
  const photo = hotel?.images?.[0]?.url;
  // A missing rating and a rating of 0 end up the same, and both hide the stars together with the
  // divider. The JSX compares with stars > 0 because a bare 0 before && would be printed as text.
  const stars = hotel?.starRating ?? 0;
  // A booking without a policy gets an empty list, which leaves the terms out altogether.
  // Otherwise the same list feeds both the terms and the view opened from them, so the two agree.
  // The terms receive the time of the current render as their now.
  const bands = state.args.cancellationPolicy ?? [];
  return (
    <Box component="section" aria-label="Stay" sx={{ ...card, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box
        component="img"
        src={photo ?? noHotel}
        alt=""
        sx={{
          width: '100%',
          height: 100,
          borderRadius: '6px',
          objectFit: photo ? 'cover' : 'contain',
          bgcolor: 'kit.pageGrey',
          display: 'block',
        }}
      />
      <Typography component="h2" data-testid="HotelPaymentView_HotelName" sx={{ fontSize: 17, fontWeight: 600 }}>
        {hotel?.name ?? ''}
      </Typography>
      <Box sx={{ display: 'flex', gap: 0.5, alignItems: 'flex-start', color: 'kit.labelText' }}>
        <Box component="img" src={mapPin} alt="" sx={{ width: 16, height: 16, mt: '1px' }} />
        <Typography sx={{ fontSize: 13, ...twoLines }}>{state.locationPath}</Typography>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 16 }}>
        {stars > 0 && (
          <>
            <StarRating value={stars} />
            <Divider orientation="vertical" flexItem />
          </>
        )}
        <Typography sx={{ fontSize: 12, letterSpacing: 0.5, ...twoLines }}>
          {(hotel?.accommodationType?.[0] ?? '').toUpperCase()}
        </Typography>
      </Box>
      <Box
        sx={{
          border: '1px solid',
          borderColor: 'kit.lineGrey',
          borderRadius: 2,
          p: 1.5,
          display: 'flex',
          flexDirection: 'column',
          gap: 1,
          fontSize: 14,
        }}
      >
        <Box data-testid="HotelPaymentView_Stay" sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
          <CalendarMonthOutlined aria-hidden sx={{ fontSize: 18, mt: '1px' }} />
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 1,
              // Too narrow for both dates on a line: check-out goes under check-in, and the dot between them leaves.
              '@media (max-width: 359.95px)': { flexDirection: 'column', alignItems: 'flex-start', gap: 0.5 },
            }}
          >
            <span>{`${state.checkinWeekday},${form.checkinDate.value}`}</span>
            <Box
              component="span"
              aria-hidden
              sx={{
                width: 4,
                height: 4,
                borderRadius: '50%',
                bgcolor: 'kit.mutedGrey',
                '@media (max-width: 359.95px)': { display: 'none' },
              }}
            />
            <span>{`${state.checkoutWeekday},${form.checkoutDate.value}`}</span>
          </Box>
        </Box>
        <Box data-testid="HotelPaymentView_Party" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <PersonOutline aria-hidden sx={{ fontSize: 18 }} />
          <span>{`${plural(state.adultTotal, 'Adult', 'Adults')}, ${plural(state.childTotal, 'Child', 'Children')}`}</span>
        </Box>
        <Box data-testid="HotelPaymentView_Rooms" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <KingBedOutlined aria-hidden sx={{ fontSize: 18 }} />
          <span>{plural(rooms, 'Room', 'Rooms')}</span>
        </Box>
      </Box>
      {bands.length > 0 && (
        <CancellationTerms
          bands={bands}
          now={new Date()}
          alignEnd={false}
          onOpenBands={() => showCancellationBands(navigator, bands)}
        />
      )}
    </Box>
  );
}

/**
 * The member's hotel credit: a tick to use it, whether the voucher is valid, and once it is
 * applied the lowered total beside the full one and what it saves.
 */
export function VoucherPanel({ state }: { state: HotelPaymentViewState }) {
  // Decides whether the price lines are drawn, and drives the checkbox, which is controlled: a
  // click only calls toggleCredit, and the tick moves when this value does.
  const selected = useValue(state.isHotelCreditSelected);
  // Independent of the tick: the invalid message shows whenever this is false, even with the
  // credit unticked.
  const valid = useValue(state.isVoucherValid);
  // Adds the spinner beside the checkbox and nothing more; the checkbox itself stays enabled
  // during the check.
  const checking = useValue(state.isCheckingVoucher);
  // The credit on offer, cut to whole units in the row's text, so 250.9 is passed on as 250 and
  // not rounded up to 251.
  const amount = useValue(state.roomCount.voucherAmount);
  // The results of this call and the next are dropped on purpose. They subscribe the panel to the
  // country and the sign-in, so that offersCredit below is asked again when either changes.
  // Without them the panel could stay on screen after a sign-out.
  useValue(state.roomCount.countryCode);
  useValue(state.roomCount.isLoggedIn);
  // Has to stay below every useValue call, because React requires the same hooks in the same order
  // on each render, whether or not the panel is shown.
  if (!state.offersCredit) return null;
  // Worked out afresh on each render. Both price lines come from this one result, so the lowered
  // total and the struck-through one belong together: 2450.5 with 250 applied gives a charge of
  // 2200.5, printed as R2,201 beside R2,451.
  const due = state.amountDue();
  // Taken from the currency of the amount due, so the credit and the saving carry the symbol of
  // the currency being charged.
  const symbol = SomeUtils.getCurrencySymbol(due.currency);
  // The selected voucher's own amount comes first, and the controller's amount stands in only when
  // that is null or undefined. An amount of 0 is kept.
  const saved = state.roomCount.selectedVoucher?.amount ?? amount;
  // The dashed row is a label element, so a press anywhere on it reaches the checkbox inside. The
  // heading's id must match aria-labelledby, which gives the section its accessible name.
  return (
    <Box
      component="section"
      aria-labelledby="HotelPaymentView_CreditHeading"
      data-testid="HotelPaymentView_Credit"
      sx={card}
    >
      <Typography id="HotelPaymentView_CreditHeading" component="h2" sx={{ fontWeight: 600, fontSize: 15, mb: 1 }}>
        Want to use your Hotel Vouchers?
      </Typography>
      <Box
        component="label"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          border: '1.5px dashed',
          borderColor: HOTEL_ACCENT,
          borderRadius: 2,
          pl: 1.5,
          pr: 0.5,
          py: 0.25,
          cursor: 'pointer',
        }}
      >
        <Typography sx={{ flex: 1, fontSize: 14, fontWeight: 600 }}>
          {`Use Hotel Credit: ${symbol}${SomeUtils.getPriceFormateNumber(Math.trunc(amount), 'en')}`}
        </Typography>
        {checking && <CircularProgress size={18} aria-label="Checking your hotel credit" />}
        <Checkbox
          checked={selected}
          onChange={() => state.toggleCredit()}
          icon={<RadioButtonUnchecked />}
          checkedIcon={<CheckCircle />}
          sx={{ color: HOTEL_ACCENT, '&.Mui-checked': { color: '#1b7a34' } }}
          slotProps={{
            input: { 'aria-label': 'Use Hotel Credit', 'data-testid': 'HotelPaymentView_CreditSwitch' } as object,
          }}
        />
      </Box>
      {!valid && (
        <Typography data-testid="HotelPaymentView_InvalidVoucher" sx={{ color: '#c62828', fontSize: 13, mt: 1 }}>
          {INVALID_VOUCHER}
        </Typography>
      )}
      {selected && (
        <>
          <Typography sx={{ fontSize: 14, mt: 1.5, display: 'flex', flexWrap: 'wrap', gap: 1, alignItems: 'baseline' }}>
            <span>
              {'Total Price: '}
              <Box component="span" data-testid="HotelPaymentView_Total" sx={{ fontWeight: 700 }}>
                {state.priceText(due.charge)}
              </Box>
            </span>
            <Box component="s" data-testid="HotelPaymentView_FullPrice" sx={{ color: 'kit.labelText', fontSize: 13 }}>
              {state.priceText(due.total)}
            </Box>
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1 }}>
            <Box component="img" src={couponAnimation} alt="" sx={{ width: 32, height: 32 }} />
            <Typography data-testid="HotelPaymentView_Saved" sx={{ color: '#1b7a34', fontSize: 13, fontWeight: 600 }}>
              {`Cheers! You saved ${symbol}${SomeUtils.getPriceFormateNumber(saved, 'en')}`}
            </Typography>
          </Box>
        </>
      )}
    </Box>
  );
}

/** The card form under its lock, and the cards taken. */
export function PaymentDetails({ state }: { state: HotelPaymentViewState }) {
  // The fields are handed the state's paymentController and sit inside a FormScope keyed by the
  // state's formKey, so the state can reach the form without this component passing anything back.
  // The picture of the cards stands outside that scope. Its alt text is the only wording that
  // names the accepted cards, so it has to change along with the image.
  return (
    <Box component="section" aria-labelledby="HotelPaymentView_PaymentHeading" sx={card}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5 }}>
        <Box component="img" src={lockIcon} alt="" sx={{ width: 18, height: 18 }} />
        <Typography id="HotelPaymentView_PaymentHeading" component="h2" sx={{ fontSize: 16, fontWeight: 600 }}>
          Payment Details
        </Typography>
      </Box>
      <FormScope formKey={state.formKey}>
        <PaymentUIBlock fields={state.paymentController} />
      </FormScope>
      <Box
        component="img"
        src={cardsPicture}
        data-testid="HotelPaymentView_Cards"
        alt="Visa, Mastercard, American Express and Maestro accepted"
        sx={{ display: 'block', height: 26, mt: 2 }}
      />
    </Box>
  );
}
