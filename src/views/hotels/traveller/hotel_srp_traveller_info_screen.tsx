/*
 * Draws the review page between choosing rooms and paying: the hotel and stay, a sign-in prompt
 * for guests not logged in, the guest form, the price, the terms, and a fixed footer with
 * Continue. One page state is created on the first drawing and opened in an effect after mounting;
 * the sections share it and its form. Ticking the terms or opening the policy changes observed
 * values on that form, to which the sections and footer react. Country choice and sign-in pass
 * through the state as callbacks that push a route, and both ways back run the same action.
 */
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import CheckBox from '@mui/icons-material/CheckBox';
import CheckBoxOutlineBlank from '@mui/icons-material/CheckBoxOutlineBlank';
import KingBedOutlined from '@mui/icons-material/KingBedOutlined';
import PersonOutline from '@mui/icons-material/PersonOutlined';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';

import backIcon from '../../../assets/hotels_back_new.svg';
import noHotel from '../../../assets/no-hotel-new-icon.svg';
import signUpPicture from '../../../assets/signupprofile.svg';
import { BuildSettings } from '../../../config/build_settings';
import { useLocalization } from '../../../localization/use_localization';
import type { CountryModel } from '../../../models/market/country_model';
import { useNavigator } from '../../../platform/navigator/use_navigator';
import { useRoute } from '../../../platform/navigator/use_route';
import { useValue } from '../../../platform/reactive/use_value';
import { agencyPageAddress } from '../../common_views/common_navigation';
import { CommonUtil } from '../../common_views/common_util';
import { CountrySelectionDialog } from '../../common_views/country_selection_dialog';
import { destinationRoute } from '../../common_views/push_destinations';
import { SlideRightRoute } from '../../common_views/slide_right_route';
import { HOTEL_ACCENT } from '../common/hotel_accent';
import { weekdayOf } from '../controller/hotel_srp_traveller_controller';
import { CancellationTerms, showCancellationBands, StarRating } from '../details/hotel_details_views';
import { HotelsTraceIdStrip } from '../srp/hotels_trace_id_strip';
import { FooterTravellerInfoWidget } from './footer_traveller_info_widget';
import { GuestDetailsCard } from './guest_details_card';
import { type HotelSRPTravellerInfoArgs, HotelSRPTravellerInfoState } from './hotel_srp_traveller_info_state';
import { elementScroller } from './page_scroller';
import { hotelCurrencyCode, hotelPriceText, partyTexts, refundLine, roomsAndNightsText } from './traveller_texts';

/**
 * The base look of the page's sections; the hotel card overrides the padding so that its photo
 * reaches the edges.
 */
const card = { bgcolor: 'kit.white', borderRadius: 2, p: 2 } as const;

/** The hotel, its place and stars, and the stay: dates with weekdays, the party and the rooms. */
function HotelCard({ state }: { state: HotelSRPTravellerInfoState }) {
  // May be absent, so each reading of it below has a fallback: an empty name, the placeholder
  // picture or no stars.
  const hotel = state.args.hotelDetails;
  // Already the text to display, not an ISO date: it is printed as it stands after the weekday,
  // which is worked out from the same text and the locale.
  const checkin = useValue(state.form.checkinDate);
  const checkout = useValue(state.form.checkoutDate);
  // The result is not used; the call subscribes the card to the restore. The locale and location
  // text are plain properties that cause no redraw of their own, so they are read again when this
  // value changes.
  useValue(state.restored);
  const locale = state.form.localeName;
  // Both texts come from the rooms being booked, not from the earlier search, so the party shown
  // matches what goes into the booking request.
  const party = partyTexts(state.args.roomsToBook);
  // The first image is used. Without one the placeholder is shown whole instead of being cropped
  // to fill the 160-pixel strip.
  const photo = hotel?.images?.[0]?.url;
  // A missing rating counts as 0, and 0 hides both the stars and the divider, so the accommodation
  // type then stands alone on its row.
  const stars = hotel?.starRating ?? 0;
  const navigator = useNavigator();
  // With no bands the cancellation terms are left out altogether. Otherwise they are worked out
  // against the time of drawing, and the full list opens through the navigator.
  const bands = state.args.cancellationPolicy ?? [];
  return (
    <Box component="section" aria-label="Hotel" sx={{ ...card, p: 0, overflow: 'hidden' }}>
      <Box
        component="img"
        src={photo ?? noHotel}
        alt=""
        sx={{
          width: '100%',
          height: 160,
          objectFit: photo ? 'cover' : 'contain',
          bgcolor: 'kit.pageGrey',
          display: 'block',
        }}
      />
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Typography
          component="h2"
          data-testid="HotelTravellerScreen_HotelName"
          sx={{
            fontSize: 18,
            fontWeight: 600,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {hotel?.name ?? ''}
        </Typography>
        <Box sx={{ display: 'flex', gap: 0.5, alignItems: 'flex-start', color: 'kit.labelText' }}>
          <PlaceOutlined aria-hidden sx={{ fontSize: 18, mt: '1px' }} />
          <Typography
            sx={{
              fontSize: 13,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {state.locationText}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          {stars > 0 && (
            <>
              <StarRating value={stars} />
              <Divider orientation="vertical" flexItem />
            </>
          )}
          <Typography sx={{ fontSize: 12, letterSpacing: 0.5 }}>
            {(hotel?.accommodationType?.[0] ?? '').toUpperCase()}
          </Typography>
        </Box>
        <Box
          data-testid="HotelTravellerScreen_StayCard"
          sx={{ border: '1px solid', borderColor: 'kit.lineGrey', borderRadius: 2, p: 1.5 }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap', fontSize: 14 }}>
            <CalendarMonthOutlined aria-hidden sx={{ fontSize: 18 }} />
            <span data-testid="HotelTravellerScreen_Checkin">{`${weekdayOf(checkin, locale)},${checkin}`}</span>
            <Box
              component="span"
              aria-hidden
              sx={{ width: 4, height: 4, borderRadius: '50%', bgcolor: 'kit.mutedGrey' }}
            />
            <span data-testid="HotelTravellerScreen_Checkout">{`${weekdayOf(checkout, locale)},${checkout}`}</span>
          </Box>
          <Divider sx={{ my: 1 }} />
          <Box
            data-testid="HotelTravellerScreen_Party"
            sx={{ display: 'flex', alignItems: 'center', gap: 1, fontSize: 14 }}
          >
            <PersonOutline aria-hidden sx={{ fontSize: 18 }} />
            <span>{`${party.guests} and `}</span>
            <KingBedOutlined aria-hidden sx={{ fontSize: 18 }} />
            <span>{party.rooms}</span>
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
    </Box>
  );
}

/**
 * The whole card is one button. The page draws it while the form's login flag is false, so it
 * disappears without further work once sign-in changes that flag.
 */
function SignInPrompt({ onSignIn }: { onSignIn: () => void }) {
  const localization = useLocalization();
  const hotel = (key: string) => localization?.hotelTranslate(key) ?? '';
  return (
    <ButtonBase
      data-testid="HotelTravellerScreen_SignIn"
      onClick={onSignIn}
      sx={{ ...card, width: '100%', justifyContent: 'flex-start', gap: 1.5, textAlign: 'left' }}
    >
      <Box component="img" src={signUpPicture} alt="" sx={{ width: 36, height: 36 }} />
      <Typography sx={{ flex: 1, fontSize: 14 }}>{hotel('signIn_to_fasterBooking')}</Typography>
      <Typography component="span" sx={{ color: HOTEL_ACCENT, fontWeight: 600, fontSize: 14 }}>
        {hotel('sign_in').toUpperCase()}
      </Typography>
    </ButtonBase>
  );
}

/**
 * Mounted while the policy link in the terms line has it switched on. The contact text is drawn
 * whether or not there is a refund line.
 */
function CancellationPolicySection({ state }: { state: HotelSRPTravellerInfoState }) {
  const localization = useLocalization();
  // Derived from the selected packages; when it gives no text the paragraph is skipped, so no
  // empty gap is left above the contact text.
  const line = refundLine(state.args.selectedPackages);
  // Serves as both the link's target and its visible text, set between the two translated halves
  // of the sentence.
  const email = BuildSettings.hotelSupportEmail;
  return (
    <Box component="section" aria-label="Cancellation policy" data-testid="HotelTravellerScreen_Policy" sx={card}>
      {line && (
        <Typography data-testid="HotelTravellerScreen_RefundLine" sx={{ fontSize: 14, mb: 1.5 }}>
          {line}
        </Typography>
      )}
      <Typography sx={{ fontSize: 13, textAlign: 'center' }}>
        {localization?.hotelTranslate('cancellation_policy_1') ?? ''}
        <Link href={`mailto:${email}`} sx={{ color: HOTEL_ACCENT }}>
          {email}
        </Link>
        {localization?.hotelTranslate('cancellation_policy_2') ?? ''}
      </Typography>
    </Box>
  );
}

/**
 * Shows one amount twice, on the rooms line and as the total. Nothing is added up here: the form's
 * price is already the full amount, so a charge shown separately would need a change to both.
 */
function PriceInformation({ state }: { state: HotelSRPTravellerInfoState }) {
  const localization = useLocalization();
  // Subscribes to the restore so that the price and locale, which are plain properties of the
  // form, are read again afterwards.
  useValue(state.restored);
  const form = state.form;
  // Observed, because the stay can change after the first drawing. With 2 rooms and 3 nights the
  // line reads "2 Rooms x 3 Nights"; a single night gives "1 Night".
  const nights = useValue(form.stayNights);
  // An unknown price shows as 0 in the hotel's currency format, the same way as in the footer.
  const price = hotelPriceText(hotelCurrencyCode(state.args.hotelDetails), form.hotelPrice ?? 0, form.localeName);
  return (
    <Box component="section" aria-labelledby="price-information-title" sx={card}>
      <Typography id="price-information-title" component="h2" sx={{ fontSize: 17, fontWeight: 600, mb: 1.5 }}>
        Price information
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', fontSize: 14 }}>
        <span data-testid="HotelTravellerScreen_RoomsNights">
          {roomsAndNightsText(state.args.roomsToBook.length, nights)}
        </span>
        <span>{price}</span>
      </Box>
      <Box sx={{ borderTop: '1px dashed', borderColor: 'kit.dotGrey', my: 1.5 }} />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', fontSize: 15, fontWeight: 600 }}>
        <span>{localization?.hotelTranslate('total_amount_be_paid') ?? ''}</span>
        <span data-testid="HotelTravellerScreen_Total">{price}</span>
      </Box>
    </Box>
  );
}

/**
 * The tick is kept on the form, not in this component, because the footer's Continue reads it
 * there: while it is false, Continue scrolls to the end of the page and shows the terms alert
 * instead of opening the payment.
 */
function TermsLine({ state }: { state: HotelSRPTravellerInfoState }) {
  const accepted = useValue(state.form.termsAccepted);
  const localization = useLocalization();
  const navigator = useNavigator();
  // Reads the general texts through translate, unlike the helpers in the other sections, which use
  // the hotel texts. A key looked up through the wrong one may not be found.
  const main = (key: string) => localization?.translate(key) ?? '';
  // The three links are rendered as button elements because they run handlers and have no address
  // of their own. Inheriting the font size and sitting on the baseline makes them read as part of
  // the sentence.
  const link = {
    color: HOTEL_ACCENT,
    textDecorationColor: HOTEL_ACCENT,
    cursor: 'pointer',
    fontSize: 'inherit',
    verticalAlign: 'baseline',
  };
  return (
    <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start', px: 0.5 }}>
      <IconButton
        data-testid="HotelTravellerScreen_Terms"
        role="checkbox"
        aria-checked={accepted}
        aria-label="I agree to the terms"
        onClick={() => state.form.toggleTerms()}
        sx={{ p: 0.5, color: accepted ? HOTEL_ACCENT : 'kit.hintGrey' }}
      >
        {accepted ? <CheckBox /> : <CheckBoxOutlineBlank />}
      </IconButton>
      <Typography
        sx={{
          fontSize: 13,
          mt: 0.75,
          // Not cut to two lines: on a narrow phone the links would be cut off, and they must stay tappable.
          whiteSpace: 'pre-line',
        }}
      >
        {'By proceeding, you agree to the '}
        <Link
          component="button"
          data-testid="HotelTravellerScreen_PolicyLink"
          onClick={() => state.form.togglePolicy()}
          sx={link}
        >
          Cancellation policy,
        </Link>
        {'  \n'}
        <Link
          component="button"
          data-testid="HotelTravellerScreen_TermsOfUse"
          onClick={() =>
            CommonUtil.navigateToWebView(
              { navigator },
              agencyPageAddress('/lp/terms-and-conditions'),
              main('terms_conditions'),
            )
          }
          sx={link}
        >
          Terms of use
        </Link>
        {` ${main('and')} `}
        <Link
          component="button"
          data-testid="HotelTravellerScreen_Privacy"
          onClick={() =>
            CommonUtil.navigateToWebView({ navigator }, agencyPageAddress('/lp/privacy'), main('pravacy_statement'))
          }
          sx={link}
        >
          Privacy policy.
        </Link>
      </Typography>
    </Box>
  );
}

/** Between "Reserve" and the payment: the stay and price reviewed, the lead guest entered, the terms accepted. */
export function HotelSRPTravellerInfoScreen(props: HotelSRPTravellerInfoArgs) {
  const navigator = useNavigator();
  const route = useRoute();
  // Built from the props of the first drawing and kept, so the typed guest details and the
  // subscriptions survive redraws.
  const [state] = useState(() => new HotelSRPTravellerInfoState(props));
  // The scrolling middle part of the page; the header and footer lie outside it and stay in view.
  const scrollArea = useRef<HTMLDivElement>(null);
  // Observed, so the sign-in prompt goes as soon as the login flag changes, without leaving the
  // page.
  const loggedIn = useValue(state.form.isLoggedIn);
  // One flag with two uses: it mounts the policy section and is handed to the footer as its
  // freeCancellation prop.
  const showPolicy = useValue(state.form.showCancellationPolicy);
  // Opening waits until after mounting, when the scroll area exists. The scroller gets a function
  // instead of the element, so the ref can be read at the time of scrolling. As the state never
  // changes identity, redraws do not open it again.
  useEffect(() => {
    void state.open(elementScroller(() => scrollArea.current));
  }, [state]);
  // The state's own back action runs first, while the page is still on the navigator, and then the
  // page is popped. The header's back button and the navigator's back handler share this function,
  // so a change here affects both.
  const backAction = () => {
    state.backAction();
    navigator.pop();
  };
  // There is no dependency list on purpose: backAction is a new function on each drawing, and the
  // effect registers the latest one. What setBackHandler returns is passed to React as the
  // cleanup.
  useEffect(() => navigator.setBackHandler(route, backAction));
  // The form supplies the countries and calls back here to show them, which keeps navigation out
  // of the controller. The result of the push is returned to the form, so the chosen country
  // reaches it that way.
  const pickCountry = () =>
    void state.form.getPhoneCountryCode((countries: readonly CountryModel[]) =>
      navigator.push(new SlideRightRoute<CountryModel>(<CountrySelectionDialog countries={countries} />)),
    );
  // The state receives the push as a function and decides when to run it, so it can act around the
  // login page. The argument tells that page where the guest came from.
  const signIn = () =>
    void state.signIn(() => navigator.push(destinationRoute('/login', { comingFrom: 'hotelstraveller' })));

  return (
    <Box
      component="main"
      data-testid="HotelSRPTravellerInfoScreen"
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'kit.pageGrey' }}
    >
      <Box
        component="header"
        sx={{ display: 'flex', alignItems: 'center', bgcolor: 'kit.white', px: 1, height: 56, flexShrink: 0 }}
      >
        <IconButton aria-label="Back" data-testid="HotelTravellerScreen_Back" onClick={backAction}>
          <Box component="img" src={backIcon} alt="" sx={{ width: 18, height: 18 }} />
        </IconButton>
        <Typography component="h1" sx={{ flex: 1, textAlign: 'center', fontSize: 18, fontWeight: 600, mr: 5 }}>
          Review & Payment
        </Typography>
      </Box>
      <HotelsTraceIdStrip controller={state.results} />
      <Box
        ref={scrollArea}
        sx={{
          flex: 1,
          overflowY: 'auto',
          p: 1.5,
          display: 'flex',
          flexDirection: 'column',
          gap: 1.5,
          // The cards keep their height; the area scrolls instead.
          '& > *': { flexShrink: 0 },
        }}
      >
        <HotelCard state={state} />
        {!loggedIn && <SignInPrompt onSignIn={signIn} />}
        <GuestDetailsCard form={state.form} onPickCountry={pickCountry} />
        {showPolicy && <CancellationPolicySection state={state} />}
        <PriceInformation state={state} />
        <TermsLine state={state} />
      </Box>
      <FooterTravellerInfoWidget args={props} form={state.form} freeCancellation={showPolicy} />
    </Box>
  );
}
