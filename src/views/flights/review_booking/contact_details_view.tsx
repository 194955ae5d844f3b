/*
 * Draws the contact block of the booking review screen and hands what the traveller does in it to
 * a ContactDetailsViewState. The e-mail and phone texts live in observables on the view model:
 * typing goes through the state, which writes the observable, and the new value comes back here as
 * the field's value. Error texts arrive separately, as codes on the form observer's streams, and
 * are turned into wording during render. The SMS and WhatsApp choices are plain booleans on the
 * view model, so a counter on the state has to trigger their redraw. Focus is shared with the view
 * model in both directions through two boolean observables.
 */
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import CloseIcon from '@mui/icons-material/Close';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import WhatsAppIcon from '@mui/icons-material/WhatsApp';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useRef } from 'react';

import { useLocalization } from '../../../localization/use_localization';
import type { CountryModel } from '../../../models/market/country_model';
import { sheetRoute } from '../../../platform/navigator/app_route';
import { useNavigator } from '../../../platform/navigator/use_navigator';
import type { ObservableValue } from '../../../platform/reactive/observable_value';
import { useController } from '../../../platform/reactive/use_controller';
import { useStream } from '../../../platform/reactive/use_stream';
import { useValue } from '../../../platform/reactive/use_value';
import { SomeUtils } from '../../../utils/some_utils';
import type { ReviewBookingViewModel } from '../../../view_models/review_booking_view_model';
import { kitFont } from '../../common_views/common_views';
import { CountryFlag } from '../../common_views/country_flag';
import { CountrySelectionDialog } from '../../common_views/country_selection_dialog';
import { SlideRightRoute } from '../../common_views/slide_right_route';
import { ContactDetailsViewState, PHONE_MAX_LENGTH } from './contact_details_view_state';
import type { FlightsReviewController } from './flights_review_controller';

export interface ContactDetailsViewProps {
  viewModel: ReviewBookingViewModel;
  /**
   * Optional: without it the block still renders and accepts an e-mail and a number, but no
   * element is recorded under the keys, and the SMS tick and the WhatsApp switch do nothing
   * because their handlers need its amount streams.
   */
  reviewController?: Pick<
    FlightsReviewController,
    'contactPanelKey' | 'phoneFieldKey' | 'emailFieldKey' | 'smsAmountStream' | 'whatsAppAmountStream'
  >;
}

const errorLine = { mt: 0.5, fontSize: 12, color: 'kit.errorRed' } as const;

const setFlag = (flag: ObservableValue<boolean>, value: boolean) => {
  flag.value = value;
};

/**
 * The undefined case lets keep take reviewController?.phoneFieldKey directly when there is no
 * controller.
 */
type Key = { current: HTMLElement | null } | undefined;
/**
 * Builds a ref callback that stores the element in a key owned by the controller. React calls it
 * with the node on mount and with null on unmount, so the key does not hold on to an element that
 * has left the page. As each render builds a new callback, React also clears and refills the key
 * on every redraw; read key.current when it is needed instead of copying it early.
 */
const keep = (key: Key) => (node: HTMLElement | null) => {
  if (key) key.current = node;
};

/** Moves the browser focus to a field whenever the view model asks for it. */
function useFocusRequest(request: ObservableValue<boolean>) {
  // Given to the field as its inputRef, so it holds the input element itself and not the wrapper
  // around it; null until the field is mounted.
  const input = useRef<HTMLInputElement | null>(null);
  const wanted = useValue(request);
  // Runs on mount and when the flag changes, not on every render. Writing true while it is already
  // true therefore moves nothing; the blur handler puts it back to false so that the next request
  // counts as a change. A change to false does not take the focus away.
  useEffect(() => {
    // When the traveller enters the field, onFocus sets the flag and this effect runs although the
    // input already has the focus. The comparison skips the needless second focus call in that
    // case.
    if (wanted && document.activeElement !== input.current) input.current?.focus();
  }, [wanted]);
  // The handlers keep the flag equal to the real focus, so the view model can read it as well as
  // set it. A field must take all three members: without onBlur the flag would stay true and a
  // later request would go unnoticed.
  return {
    inputRef: input,
    onFocus: () => setFlag(request, true),
    onBlur: () => setFlag(request, false),
  };
}

/** Explains the WhatsApp alerts and what they cost. */
export function WhatsAppInfoDialog({ viewModel, onClose }: { viewModel: ReviewBookingViewModel; onClose: () => void }) {
  const localization = useLocalization();
  // The fallback gives labels and text an empty string when there is no translation, never null or
  // undefined.
  const tr = (key: string) => localization.translate(key) ?? '';
  // The amount is read from the view model when the sheet renders and nothing here subscribes to
  // it, so a later change of price does not redraw the sheet by itself. The number is formatted
  // with en_US whatever language the text is in. The bottom padding adds the device's safe area to
  // the usual 16px, which keeps the text clear of a home indicator.
  return (
    <Box sx={{ bgcolor: 'kit.white', p: 2, pb: 'calc(16px + env(safe-area-inset-bottom))' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <IconButton
          data-testid="WhatsAppPriceInfoCloseButton"
          aria-label="Close"
          onClick={onClose}
          sx={{ ml: -1, color: 'kit.navy' }}
        >
          <CloseIcon />
        </IconButton>
        <Typography
          component="h2"
          data-testid="ReviewBookingScreen_WhatsAppInfo_Text"
          sx={{ fontSize: 16, color: 'kit.navy', ...kitFont('HelveticaNeue-Medium') }}
        >
          {tr('whatsapp_info')}
        </Typography>
      </Box>
      <Typography
        data-testid="ReviewBookingScreen_WillSendFlightDetails_Text"
        sx={{ mt: 1, fontSize: 14, color: 'kit.navy' }}
      >
        {tr('well_send_your_flight_details')}{' '}
        <Box component="strong" sx={kitFont('HelveticaNeue-Bold')}>
          {`+${SomeUtils.getCurrencySymbol(viewModel.currencyCode)}${SomeUtils.getPriceFormateNumber(viewModel.whatsAppAmount, 'en_US')}`}
        </Box>
      </Typography>
    </Box>
  );
}

/**
 * The booking's contact: the e-mail and the mobile number with its country's dialling code, the
 * problems Continue found with them, and the paid SMS and WhatsApp notices the fare offers.
 */
export function ContactDetailsView({ viewModel, reviewController }: ContactDetailsViewProps) {
  // Only the view model is passed, so the state falls back to the shared AppPreferences instance
  // and the packaged country list. It writes the e-mail, the number and the dialling code into
  // this same view model.
  const state = useController(() => new ContactDetailsViewState(viewModel));
  const localization = useLocalization();
  const tr = (key: string) => localization.translate(key) ?? '';
  const errorText = (key: string) => localization.erroTtranslate(key) ?? '';
  const navigator = useNavigator();
  const country = useValue(state.countryModel);
  // Both fields are controlled by these values, so the traveller sees what the state kept and not
  // the raw input: "+27 82-abc 123" comes back as 2782123 after typePhone. The e-mail is stored
  // exactly as typed.
  const email = useValue(viewModel.emailController);
  const phone = useValue(viewModel.phoneController);
  // The value itself is not used; the subscription is what matters. isSmsSelected and
  // isWhatsAppSelected are plain fields, so without the counter a toggle would change the view
  // model while the tick and the switch kept their old look.
  useValue(state.redraw);
  // These two decide whether the SMS and WhatsApp rows are drawn at all. Whether the notice is
  // chosen is a separate boolean, and hiding a row here does not reset it.
  const showSms = useValue(viewModel.smsNotifier);
  const showWhatsApp = useValue(viewModel.whatsAppNotifier);
  const observer = viewModel.reviewBookingFormObserver;
  // Both streams start at null, which means no problem has been reported and no error line is
  // drawn.
  const phoneError = useStream(observer.userPhoneErrorStream, null);
  const emailError = useStream(observer.userEmailErrorStream, null);
  const phoneFocus = useFocusRequest(viewModel.phoneFocusNode);
  const emailFocus = useFocusRequest(viewModel.emailFocusNode);

  // Two codes share one translated message; any other value is shown as it came, so the stream may
  // also carry finished wording. Null and the empty string both mean no error, which is why the
  // field and the line below it test for both.
  const phoneErrorText =
    phoneError === 'error' || phoneError === 'formateerror' ? errorText('phone_number_error_6digits') : phoneError;
  // Unlike the phone, any value other than null is an error here, and the raw value is never
  // shown: 'error' gives email_error and everything else, an empty string included, gives
  // invalid_email.
  const emailErrorText =
    emailError === null ? null : emailError === 'error' ? errorText('email_error') : errorText('invalid_email');

  // Reads countryList at the moment of the press. The list is a plain array that the state
  // replaces once it has loaded, about a second after the start, and loading it does not notify
  // this view.
  const pickCountry = async () => {
    const picked = await navigator.push(
      new SlideRightRoute<CountryModel>(<CountrySelectionDialog countries={state.countryList} />),
    );
    // Closing the dialog without a choice gives no country, and the current one then stays. A
    // chosen one goes through the state, which shows it, stores it for next time and sets the
    // dialling code together, so the three cannot drift apart.
    if (picked) state.pickCountry(picked);
  };

  const openWhatsAppInfo = () => {
    // The builder refers to the route it is creating. That works because onClose runs only on a
    // press, long after the constant has its value, and it lets the button remove exactly this
    // sheet whatever else is open.
    const route = sheetRoute(
      () => <WhatsAppInfoDialog viewModel={viewModel} onClose={() => navigator.removeRoute(route)} />,
      { ariaLabel: tr('whatsapp_info'), paperSx: { borderRadius: '10px 10px 0 0' } },
    );
    // The sheet returns no answer that matters here, so its promise is not awaited.
    void navigator.push(route);
  };

  // The phone key covers the row with both the country button and the number, the e-mail key the
  // box around its field alone; the error lines sit outside both. The WhatsApp text doubles as the
  // switch's accessible label, so that label changes with the choice. The tick and the switch
  // ignore the value the control reports and let the state flip the view model's boolean.
  return (
    <Box
      component="section"
      ref={keep(reviewController?.contactPanelKey)}
      aria-labelledby="review-contact-title"
      data-testid="ReviewBookingScreen_Contact"
      sx={{ bgcolor: 'kit.white', borderRadius: '14px', p: 2, mb: '10px' }}
    >
      <Typography
        id="review-contact-title"
        component="h2"
        data-testid="ReviewBookingScreen_ContactInfo_Text"
        sx={{ fontSize: 16, color: 'kit.navy', ...kitFont('HelveticaNeue-Medium') }}
      >
        {tr('contact_info')}
      </Typography>
      <Typography
        data-testid="ReviewBookingScreen_ContactMsg_Text"
        sx={{ mt: 0.5, mb: 1.5, fontSize: 12, color: 'kit.headerGrey' }}
      >
        {tr('contact_message')}
      </Typography>
      <Box ref={keep(reviewController?.phoneFieldKey)} sx={{ display: 'flex', alignItems: 'stretch' }}>
        <ButtonBase
          data-testid="ReviewBookingScreen_CountrySelection"
          data-flag={country.flagId ?? ''}
          aria-label={`${country.countryNameEn ?? ''} +${country.countryMobileCode ?? ''}`}
          onClick={() => void pickCountry()}
          sx={{
            flex: 'none',
            height: 48,
            px: 1,
            gap: 0.5,
            border: '1px solid',
            borderColor: 'kit.lineGrey',
            borderRight: 'none',
            borderRadius: '4px 0 0 4px',
          }}
        >
          <CountryFlag countryCode={country.countryCode} width={20} height={20} />
          <Typography
            data-testid="ReviewBookingScreen_MobileCode_Text"
            sx={{ fontSize: 14, color: 'kit.navy', ...kitFont('HelveticaNeue-Medium') }}
          >
            {`+${country.countryMobileCode ?? ''}`}
          </Typography>
          <ChevronRightIcon aria-hidden sx={{ fontSize: 16, color: 'kit.navy' }} />
        </ButtonBase>
        <TextField
          fullWidth
          type="tel"
          label={tr('phone_number')}
          value={phone}
          error={phoneErrorText !== null && phoneErrorText !== ''}
          onChange={(event) => state.typePhone(event.target.value)}
          inputRef={phoneFocus.inputRef}
          onFocus={phoneFocus.onFocus}
          onBlur={phoneFocus.onBlur}
          onKeyDown={(event) => {
            // Enter leaves the field, and the blur handler then resets the focus flag, so the view
            // model can ask for this field again.
            if (event.key === 'Enter') (event.target as HTMLInputElement).blur();
          }}
          slotProps={{
            htmlInput: {
              'data-testid': 'flightDetailsMobileField',
              inputMode: 'tel',
              maxLength: PHONE_MAX_LENGTH,
            },
          }}
          sx={{ '& .MuiOutlinedInput-root': { height: 48, borderRadius: '0 4px 4px 0' } }}
        />
      </Box>
      {phoneErrorText !== null && phoneErrorText !== '' && (
        <Typography data-testid="ReviewBookingScreen_MobileError_Text" role="alert" sx={errorLine}>
          {phoneErrorText}
        </Typography>
      )}
      <Box ref={keep(reviewController?.emailFieldKey)} sx={{ mt: 1.5 }}>
        <TextField
          fullWidth
          type="email"
          label={tr('email')}
          value={email}
          error={emailErrorText !== null}
          onChange={(event) => state.typeEmail(event.target.value)}
          inputRef={emailFocus.inputRef}
          onFocus={emailFocus.onFocus}
          onBlur={emailFocus.onBlur}
          slotProps={{ htmlInput: { 'data-testid': 'flightDetailsEmailField' } }}
          sx={{ '& .MuiOutlinedInput-root': { height: 48 } }}
        />
      </Box>
      {emailErrorText !== null && (
        <Typography data-testid="ReviewBookingScreen_EmailError_Text" role="alert" sx={errorLine}>
          {emailErrorText}
        </Typography>
      )}
      <Typography
        data-testid="ReviewBookingScreen_ContactMsgAlert_Text"
        sx={{ mt: 1, fontSize: 12, color: 'kit.warningOrange' }}
      >
        watch out for typos.
      </Typography>
      {showSms && (
        <Box sx={{ mt: 1, display: 'flex', alignItems: 'center' }}>
          <Checkbox
            checked={viewModel.isSmsSelected}
            onChange={() => reviewController && state.toggleSms(reviewController.smsAmountStream)}
            slotProps={{ input: { 'aria-labelledby': 'review-sms-label' } }}
            data-testid="ReviewBookingScreen_SMSSelection"
            sx={{ ml: -1.5 }}
          />
          <Typography
            id="review-sms-label"
            data-testid="ReviewBookingScreen_ViaSms_Text"
            sx={{ fontSize: 14, color: 'kit.navy' }}
          >
            {tr('booking_details_via_sms')}
          </Typography>
        </Box>
      )}
      {showWhatsApp && (
        <Box sx={{ mt: 1, display: 'flex', alignItems: 'center', gap: 1 }}>
          <WhatsAppIcon aria-hidden sx={{ fontSize: 20, color: 'kit.fareGreen' }} />
          <Typography
            id="review-whatsapp-label"
            data-testid="ReviewBookingScreen_WhatsAppMsg_Text"
            sx={{
              flex: 1,
              minWidth: 0,
              fontSize: 13,
              color: 'kit.navy',
              display: '-webkit-box',
              WebkitLineClamp: 3,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {viewModel.isWhatsAppSelected
              ? tr('alerts_on_whatsapp')
              : `Over ${viewModel.whatsAppCustomersCount} customers are benefiting from our WhatsApp service.`}
          </Typography>
          <IconButton
            data-testid="ReviewBookingScreen_WhatsAppInfo"
            aria-label={tr('whatsapp_info')}
            onClick={openWhatsAppInfo}
            sx={{ p: '6px', color: 'kit.linkBlue' }}
          >
            <InfoOutlinedIcon sx={{ fontSize: 16 }} />
          </IconButton>
          <Switch
            checked={viewModel.isWhatsAppSelected}
            onChange={() => reviewController && state.toggleSwitch(reviewController.whatsAppAmountStream)}
            slotProps={{ input: { 'aria-labelledby': 'review-whatsapp-label', role: 'switch' } }}
            data-testid="ReviewBookingScreen_WhatsAppSwitch"
          />
        </Box>
      )}
    </Box>
  );
}
