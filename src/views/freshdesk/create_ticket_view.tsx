/*
 * Renders a support request form on one scrolling page and leaves its decisions to a state object,
 * which gets the stores, flags and browser effects it needs as values and functions. Text rows
 * write straight into observables of the view model, while toggles and date rows use observables
 * of the state, so values outlive the inputs that show them. Validation comes back by two routes:
 * error streams of the form observer, and boolean observables on the state. Taps go to the state
 * as calls to choose a category, send, call or go back. While the state reports no connection, an
 * offline page takes the form's place and keeps the same back action.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Call from '@mui/icons-material/Call';
import CheckCircle from '@mui/icons-material/CheckCircle';
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Snackbar from '@mui/material/Snackbar';
import { type ReactNode, useEffect, useRef, useState } from 'react';

import { IterableManager } from '../../analytics/iterable/iterable_manager';
import { WebEngageAnalytics } from '../../analytics/webengage/web_engage_analytics';
import { AppFlags } from '../../config/app_flags';
import { AppGlobals } from '../../config/app_globals';
import { RemoteConfigService } from '../../config/remote_config_service';
import { AppPreferences } from '../../databases/app_preferences';
import { FreshDeskFormObserver } from '../../form_observers/freshdesk_from_observers';
import type { FormErrorStream } from '../../form_observers/signup_form_observer';
import { getErrorTranslated, getTranslated } from '../../localization/translation_functions';
import { useLocalization } from '../../localization/use_localization';
import type { ContactReason } from '../../models/freshdesk/fresh_desk_category_list';
import { locator } from '../../platform/locator';
import { useBackPress } from '../../platform/navigator/back_press';
import { showModalBottomSheet } from '../../platform/navigator/show_modal_bottom_sheet';
import { useNavigator } from '../../platform/navigator/use_navigator';
import { useRoute } from '../../platform/navigator/use_route';
import type { ObservableValue } from '../../platform/reactive/observable_value';
import { useController } from '../../platform/reactive/use_controller';
import { useValue } from '../../platform/reactive/use_value';
import { Launcher } from '../../utils/launcher';
import { FreshDeskViewModel } from '../../view_models/fresh_desk_view_model';
import { CommonUtil } from '../common_views/common_util';
import { CommonViews } from '../common_views/common_views';
import { kitPalette } from '../common_views/kit_palette';
import { YYDialog } from '../common_views/yy_dialog';
import { NetworkNotAvailable } from '../errors/network_not_available';
import { LONG_TOAST_MS, SHORT_TOAST_MS, showToast } from '../errors/toast';
import { ChatCategoryDialog } from './chat_category_popup';
import { dateOfText, isDateChangeCategory } from './create_ticket_rules';
import { CreateTicketViewState } from './create_ticket_view_state';
import { TicketDateSheet } from './ticket_date_sheet';

/**
 * Loads the bundled reasons only when asked, through a dynamic import. The `?raw` suffix makes the
 * default export the file's text, not a parsed object, so the caller receives JSON text that it
 * must parse itself.
 */
async function packagedReasons(): Promise<string> {
  const module = await import('../../assets/support_contact_reason.json?raw');
  return module.default;
}

/** The last text of an error stream while it shows; absent hides the line. */
function useErrorText(stream: FormErrorStream): string | null {
  // Null until the stream first emits to this component, so a freshly mounted row shows no error
  // line of its own accord.
  const [text, setText] = useState<string | null>(null);
  // What `subscribe` returns serves as the effect's cleanup: the listener is dropped when the row
  // unmounts or is given another stream.
  useEffect(() => stream.subscribe(setText), [stream]);
  return text;
}

/**
 * Null, undefined and the empty string all render nothing, so callers can pass `valid ? null :
 * message` without a condition around the element. The alert role lets screen readers announce the
 * text when it appears.
 */
function ErrorLine({ text, id }: { text: string | null | undefined; id?: string }) {
  if (text === null || text === undefined || text === '') return null;
  return (
    <Box
      id={id}
      role="alert"
      data-testid="CreateTicket_Error"
      sx={{ color: kitPalette.alertRed, fontSize: 13, mt: '4px' }}
    >
      {text}
    </Box>
  );
}

/**
 * `show` filters the last text without touching the stream: a rejected text hides this line but
 * may still show in another one on the same stream. It is never called with null, though it may
 * get an empty string, which `ErrorLine` then hides.
 */
function StreamLine({ stream, show = () => true }: { stream: FormErrorStream; show?: (text: string) => boolean }) {
  const text = useErrorText(stream);
  return <ErrorLine text={text !== null && show(text) ? text : null} />;
}

/**
 * Users spread this first and put their own keys after it, because the later key wins. The focus
 * rule sits on the box since the inputs inside have their own border and outline removed; without
 * it a focused field would look like the others.
 */
const fieldBox = {
  minHeight: 50,
  borderRadius: '8px',
  border: `1px solid ${kitPalette.labelGrey}`,
  display: 'flex',
  alignItems: 'center',
  px: '12px',
  bgcolor: kitPalette.white,
  '&:focus-within': { borderColor: kitPalette.selectedTabBlue },
} as const;

/**
 * A controlled field whose only source is the observable: typing updates it, and the subscription
 * renders the new value. Code that empties the observable therefore empties the field too. Leaving
 * `outline` out counts as outlined; only an explicit `false` reduces the box to a bottom line.
 */
function TextRow(props: {
  testId: string;
  hint: string;
  value: ObservableValue<string>;
  digits?: boolean;
  multiline?: boolean;
  outline?: boolean;
}) {
  const value = useValue(props.value);
  // Shared by the input and the textarea. The textarea has to merge `common.style` into its own
  // `style`, because a second `style` prop replaces the first one instead of adding to it.
  const common = {
    'data-testid': props.testId,
    'aria-label': props.hint,
    placeholder: props.hint,
    value,
    style: {
      border: 0,
      outline: 'none',
      width: '100%',
      font: 'inherit',
      fontSize: 16,
      color: kitPalette.navy,
      background: 'transparent',
    },
  };
  // With `digits`, every non-digit is removed before the value is stored, so pasting "+27 82-1"
  // stores "27821". `inputMode` merely suggests a keypad to the device; the replacement is what
  // enforces the rule, for typed and pasted text alike.
  return (
    <Box
      sx={{
        ...fieldBox,
        ...(props.outline === false
          ? { border: 0, borderBottom: `1px solid ${kitPalette.labelGrey}`, borderRadius: 0 }
          : {}),
        mt: '14px',
        py: props.multiline ? '12px' : 0,
      }}
    >
      {props.multiline ? (
        <textarea
          {...common}
          rows={3}
          onChange={(event) => props.value.update(() => event.target.value)}
          style={{ ...common.style, resize: 'vertical' }}
        />
      ) : (
        <input
          {...common}
          inputMode={props.digits ? 'numeric' : undefined}
          onChange={(event) =>
            props.value.update(() => (props.digits ? event.target.value.replace(/\D/g, '') : event.target.value))
          }
        />
      )}
    </Box>
  );
}

/**
 * A button and not an input, so the date can't be typed here: `onOpen` has to lead to something
 * that writes `value`. An empty string means no date yet, and the label then stands in for it in
 * the lighter colour. The error text is passed in at all times and shown only while `valid` is
 * false.
 */
function DateRow(props: {
  testId: string;
  label: string;
  value: ObservableValue<string>;
  valid: ObservableValue<boolean>;
  error: string;
  onOpen: () => void;
}) {
  const value = useValue(props.value);
  const valid = useValue(props.valid);
  return (
    <Box sx={{ mt: '14px' }}>
      <Box component="span" sx={{ display: 'block', fontSize: 14, color: kitPalette.labelText, mb: '6px' }}>
        {props.label}
      </Box>
      <ButtonBase
        data-testid={props.testId}
        onClick={props.onOpen}
        aria-label={`${props.label} ${value}`}
        sx={{
          ...fieldBox,
          width: '100%',
          justifyContent: 'flex-start',
          fontSize: 16,
          color: value === '' ? kitPalette.labelText : kitPalette.navy,
        }}
      >
        {value === '' ? props.label : value}
      </ButtonBase>
      <ErrorLine text={valid ? null : props.error} />
    </Box>
  );
}

/**
 * The flip works on the value the observable holds at the moment of the tap, not on `on` from the
 * last render, so two quick taps cancel out. The role and `aria-checked` present what is
 * technically a button as a checkbox.
 */
function Toggle({ label, value, testId }: { label: string; value: ObservableValue<boolean>; testId: string }) {
  const on = useValue(value);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: '12px' }}>
      <IconButton
        data-testid={testId}
        role="checkbox"
        aria-checked={on}
        aria-label={label}
        onClick={() => value.update((current) => !current)}
        sx={{ p: '4px', color: on ? kitPalette.accentText : kitPalette.labelText }}
      >
        {on ? <CheckCircle /> : <RadioButtonUnchecked />}
      </IconButton>
      <Box component="span" sx={{ fontSize: 14, color: kitPalette.navy }}>
        {label}
      </Box>
    </Box>
  );
}

/** While the offline page shows, the system back runs the form's back action. */
function OfflineBack({ onBack }: { onBack: () => void }) {
  // Hooks can't be called conditionally, so this one lives in a component of its own that renders
  // nothing. Mounting it only in the offline branch ties the handler's life to that page.
  useBackPress(onBack);
  return null;
}

function AppBar({ title, dark, onBack }: { title: string; dark: boolean; onBack: () => void }) {
  // One flag sets both sides of the contrast: white text on navy when dark, navy text on white
  // otherwise. The bar's background below has to follow the same flag.
  const colour = dark ? kitPalette.white : kitPalette.navy;
  return (
    <Box
      component="header"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 0.5,
        px: 0.5,
        minHeight: 56,
        bgcolor: dark ? kitPalette.navy : kitPalette.white,
        flex: 'none',
      }}
    >
      <IconButton data-testid="CreateTicket_Back" aria-label="Back" onClick={onBack} sx={{ color: colour }}>
        <ArrowBack />
      </IconButton>
      <Box component="h1" sx={{ ...CommonViews.headingTextStyle(colour), m: 0, fontSize: 20 }}>
        {title}
      </Box>
    </Box>
  );
}

/**
 * The request-assistance screen: a category, the fields it asks for and the send; the market's
 * support number as a call button; the offline page while there is no connection.
 */
export function CreateTicketView({ entrySource }: { entrySource: string }) {
  const navigator = useNavigator();
  // Dialogs that the support checks and answers open from outside the view land on this form.
  YYDialog.init(navigator);
  const route = useRoute();
  const localization = useLocalization();
  // Attached only while the form branch is rendered. On the offline page it is null, which is why
  // `scrollTo` below uses optional chaining and then does nothing.
  const scroller = useRef<HTMLDivElement>(null);
  // A key without a translation becomes an empty string here, so labels never receive undefined.
  // Pass `true` to look in the error table instead of the general one.
  const tr = (key: string, errorTable = false) =>
    (errorTable ? getErrorTranslated(localization, key) : getTranslated(localization, key)) ?? '';
  // The initializer's result is kept for the life of this mount, so later renders go on using the
  // same view model.
  const [viewModel] = useState(() => FreshDeskViewModel.getInstance(undefined, localization));
  // An observer already attached to the view model is reused; a new one is made only if there is
  // none. The same object goes to the state and to the error lines below, so what the state
  // reports is what the rows listen to.
  const [errors] = useState(() => viewModel.formObserver ?? new FreshDeskFormObserver(tr));
  // All contact with the browser, the navigator and the globals is handed in here, which lets the
  // state class run without React. `viewModel` and `errors` must exist first, because the factory
  // closes over them.
  const state = useController(
    () =>
      new CreateTicketViewState(entrySource, {
        viewModel,
        errors,
        preferences: AppPreferences.instance,
        // A function, so the service is looked up when the state asks for it and not while the
        // view is being built.
        remoteConfig: () => locator.get(RemoteConfigService),
        packagedReasons,
        // Returns the lookup's result as it is, whereas `tr` turns a missing text into an empty
        // string. The state can thus tell the two apart and choose its own fallback.
        translate: (key, errorTable) =>
          errorTable ? getErrorTranslated(localization, key) : getTranslated(localization, key),
        effects: {
          // The state passes the reasons as JSON text and waits for the chosen one. The sheet can
          // be dismissed without a choice, so the state must be ready for undefined.
          pickCategory: (json) =>
            showModalBottomSheet<ContactReason>(navigator, () => <ChatCategoryDialog json={json} />, {
              isDismissible: true,
              ariaLabel: getTranslated(localization, 'please_select_category') ?? 'Categories',
              paperSx: { borderRadius: '10px', bgcolor: kitPalette.white },
            }),
          // The state only names a kind; the durations are settled here, and anything other than
          // "long" gets the short one.
          toast: (message, kind) =>
            showToast(message, document, 'bottom', 'light', kind === 'long' ? LONG_TOAST_MS : SHORT_TOAST_MS),
          canLaunch: (address) => Launcher.instance.canLaunch(address),
          launch: (address) => Launcher.instance.launch(address),
          // Neither tracker is awaited, so reporting doesn't hold up the call. The empty catch
          // drops a failed WebEngage report, which would otherwise surface as an unhandled
          // rejection.
          reportCall: (values) => {
            void WebEngageAnalytics.trackSupportCallEvent(values).catch(() => undefined);
            void IterableManager.instance.trackEvent(values, 'Support_Call');
          },
          scrollTo: (offset) => scroller.current?.scrollTo({ top: offset, behavior: 'smooth' }),
          // The predicate accepts no entry, so no earlier page is kept beneath the dashboard to
          // return to.
          backToDashboard: () => void navigator.pushNamedAndRemoveUntil('/dashboard', () => false),
          pop: () => navigator.pop(),
        },
        // The flags and globals here can change while the form is open, so they are passed as
        // functions and read at the time of use. The two setters below write such globals, and
        // their effect reaches beyond this screen.
        environment: () => AppFlags.flavourType,
        market: () => new CommonUtil().getMarket(),
        isMember: () => AppGlobals.isQXPlusUser,
        setCountryCode: (code) => (AppGlobals.currentCountryCode = code),
        setScreenName: (name) => (AppFlags.currentScreenName = name),
        // Looks for this route's id anywhere in the stack, not just at the top, so it stays true
        // while a sheet or another page covers the form. Work that finishes late can use it to
        // learn whether the form is still there.
        mounted: () => navigator.stack.value.some((entry) => entry.id === route.id),
      }),
  );
  // Each `useValue` subscribes the whole page to one observable. They all have to stay above the
  // offline return, because React requires the same hooks in the same order on each render.
  const isOffline = useValue(state.isOffline);
  const reason = useValue(state.selectedReason);
  const isCategoryValid = useValue(state.isCategoryValid);
  const isSubjectVisible = useValue(state.isSubjectVisible);
  const referenceShown = useValue(state.isBookingReferenceShown);
  const submitting = useValue(state.isSubmitting);
  const supportNumber = useValue(state.supportNumber);
  const passengerValid = useValue(state.isPassengerNameValid);
  const mobileValid = useValue(state.isMobileValid);
  const snackBar = useValue(state.snackBar);
  // The value is dropped on purpose: subscribing is enough to render the form again when the count
  // changes, even if the observables above keep their values.
  useValue(state.categoryChangeCount);

  // The starting date is written before the sheet opens, so a field that was empty already holds
  // today's date if the sheet is closed untouched. Further changes are written as they happen
  // through `onChanged`; the sheet's own result is not used.
  const openDate = (kind: 'departure' | 'return') => {
    const field = kind === 'departure' ? state.departureDate : state.returnDate;
    // Taken once, so that the fallback date and the sheet's idea of today can't differ, even
    // around midnight.
    const today = new Date();
    const initial = dateOfText(field.value) ?? today;
    state.writeDate(kind, initial);
    void showModalBottomSheet(
      navigator,
      () => (
        <TicketDateSheet
          initial={initial}
          today={today}
          cancelText={tr('cancel')}
          doneText={tr('done')}
          onChanged={(date) => state.writeDate(kind, date)}
        />
      ),
      {
        isDismissible: true,
        ariaLabel: tr(kind === 'departure' ? 'create_ticket_departure_date' : 'create_ticket_return_date'),
        paperSx: { borderRadius: '13px 13px 0 0' },
      },
    );
  };
  // The prefix only alters the test ids. Both places that call this are bound to the same two
  // observables, so a date entered in one is the date shown in the other.
  const dates = (prefix: string): ReactNode => (
    <>
      <DateRow
        testId={`${prefix}_Departure`}
        label={tr('create_ticket_departure_date')}
        value={state.departureDate}
        valid={state.isDepartureDateValid}
        error={tr('departure_date_error', true)}
        onOpen={() => openDate('departure')}
      />
      <DateRow
        testId={`${prefix}_Return`}
        label={tr('create_ticket_return_date')}
        value={state.returnDate}
        valid={state.isReturnDateValid}
        error={tr('return_date_error', true)}
        onOpen={() => openDate('return')}
      />
    </>
  );

  // Typed text survives the switch because it lives in observables and not in the inputs. Texts
  // from the error streams are held by the rows themselves, so that state is lost when the rows
  // unmount. The result of the page's own connection check goes to `checkedAgain`.
  if (isOffline) {
    return (
      <Box
        component="main"
        data-testid="CreateTicketView"
        data-offline="true"
        sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}
      >
        <OfflineBack onBack={() => state.backAction()} />
        <AppBar title={tr('Request_Assistance')} dark onBack={() => state.backAction()} />
        <NetworkNotAvailable onCheckAgain={(online) => state.checkedAgain(online)} />
      </Box>
    );
  }
  const category = reason?.category;
  // The arrow passes the key alone, so `tr` keeps to the general table whatever else the rule
  // might hand to its callback.
  const dateChange = isDateChangeCategory(category, (key) => tr(key));
  // Reason flags are compared with `=== true`, so a missing reason or an absent flag hides its
  // fields. `userMessageErrorText` feeds three lines, told apart by wording: "Please cross check
  // booking reference" shows under the reference, "Please enter message" under the message, and
  // the last line takes texts containing neither the first phrase nor "Please enter". Rewording a
  // message means adapting these filters. The send button stays enabled while submitting and only
  // swaps its label for a spinner; refusing a second tap is up to the state.
  return (
    <Box
      component="main"
      data-testid="CreateTicketView"
      sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', bgcolor: kitPalette.pageGrey }}
    >
      <AppBar title={tr('Request_Assistance')} dark={false} onBack={() => state.backAction()} />
      <Box
        ref={scroller}
        data-testid="CreateTicket_Scroll"
        sx={{ flex: 1, overflowY: 'auto', p: '16px', pb: '96px' }}
        onPointerDown={(event) => {
          // A press outside the text fields takes the focus away, which closes an on-screen
          // keyboard. Without the check, a press inside the focused field would blur that field.
          // `activeElement` can be null, hence the optional calls.
          if (!(event.target instanceof HTMLInputElement || event.target instanceof HTMLTextAreaElement))
            (document.activeElement as HTMLElement | null)?.blur?.();
        }}
      >
        <Box sx={{ bgcolor: kitPalette.white, borderRadius: '14px', p: '16px' }}>
          <ButtonBase
            data-testid="CreateTicket_Category"
            aria-haspopup="dialog"
            onClick={() => void state.chooseCategory()}
            sx={{
              ...fieldBox,
              width: '100%',
              justifyContent: 'space-between',
              border: `1px solid ${kitPalette.labelGrey}`,
            }}
          >
            <Box
              component="span"
              sx={{
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
                fontSize: 16,
                color: kitPalette.navy,
              }}
            >
              {category ?? tr('please_select_category')}
            </Box>
            <KeyboardArrowDown aria-hidden sx={{ color: kitPalette.navy }} />
          </ButtonBase>
          {!isCategoryValid && <ErrorLine text={category ?? tr('please_select_category')} />}
          {dateChange && (
            <>
              <TextRow
                testId="CreateTicket_FlightToChange"
                hint={tr('flight_to_be_changed')}
                value={viewModel.flightToChangeController}
              />
              <StreamLine stream={errors.flightToBeChangedErrorText} />
              {dates('CreateTicket_ChangeDate')}
              <Toggle
                testId="CreateTicket_PreferCheapest"
                label={tr('create_ticket_prefer_cheapest_option')}
                value={state.preferCheapestOption}
              />
              <Toggle
                testId="CreateTicket_Flexible"
                label={tr('create_ticket_flexible_with_dates')}
                value={state.flexibleWithDates}
              />
            </>
          )}
          {reason?.ispassengername === true && (
            <>
              <TextRow
                testId="CreateTicket_PassengerName"
                hint="Name of passenger"
                value={viewModel.passengerNameController}
              />
              <ErrorLine text={passengerValid ? null : tr('please_enter_passenger')} />
            </>
          )}
          {(reason?.isdeparturedate === true || reason?.isreturndate === true) && dates('CreateTicket_TravelDate')}
          {reason?.ismobilenumberdisplay === true && (
            <>
              <TextRow
                testId="CreateTicket_Mobile"
                hint={tr('mobileNumber')}
                value={viewModel.supportMobileController}
                digits
              />
              <ErrorLine text={mobileValid ? null : tr('please_enter_mobileNumber')} />
            </>
          )}
          <TextRow testId="CreateTicket_Email" hint={tr('email_id')} value={viewModel.supportEmailController} />
          <StreamLine stream={errors.userEmailErrorText} />
          {referenceShown && (
            <TextRow
              testId="CreateTicket_BookingReference"
              hint={tr('enter_booking_reference')}
              value={viewModel.bookingReferenceController}
            />
          )}
          <StreamLine
            stream={errors.userMessageErrorText}
            show={(text) => text.includes('Please cross check booking reference')}
          />
          {referenceShown && <StreamLine stream={errors.bookingReferenceChangedErrorText} />}
          {isSubjectVisible && (
            <TextRow
              testId="CreateTicket_Subject"
              hint={tr('enter_subject')}
              value={viewModel.subjectController}
              outline={false}
            />
          )}
          <StreamLine stream={errors.userCategoryMessageErrorText} />
          <TextRow testId="CreateTicket_Message" hint={tr('message')} value={viewModel.messageController} multiline />
          <StreamLine stream={errors.userMessageErrorText} show={(text) => text.includes('Please enter message')} />
          <StreamLine
            stream={errors.userMessageErrorText}
            show={(text) => !text.includes('Please cross check booking reference') && !text.includes('Please enter')}
          />
          <ButtonBase
            data-testid="CreateTicket_Send"
            aria-busy={submitting}
            onClick={() => void state.send()}
            sx={{
              ...CommonViews.buttonDecoration(8),
              width: '100%',
              height: 48,
              mt: '20px',
              color: kitPalette.navy,
              fontSize: 16,
              fontWeight: 600,
            }}
          >
            {submitting ? (
              <CircularProgress size={20} thickness={4} sx={{ color: kitPalette.white }} aria-label={tr('send')} />
            ) : (
              tr('send')
            )}
          </ButtonBase>
        </Box>
      </Box>
      {supportNumber !== '' && (
        <IconButton
          data-testid="CreateTicket_Call"
          aria-label={`Call ${supportNumber}`}
          onClick={() => state.call()}
          sx={{
            position: 'fixed',
            right: 16,
            bottom: 24,
            width: 45,
            height: 45,
            bgcolor: kitPalette.accentText,
            color: kitPalette.white,
            '&:hover': { bgcolor: kitPalette.selectedTabBlue },
          }}
        >
          <Call />
        </IconButton>
      )}
      <Snackbar
        open={snackBar !== undefined}
        message={snackBar}
        autoHideDuration={4000}
        onClose={() => state.hideSnackBar()}
      />
    </Box>
  );
}
