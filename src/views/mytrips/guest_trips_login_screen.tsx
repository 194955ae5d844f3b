/*
 * Draws the guest's trips screen as one of three pages: offline, look-up form or booking status.
 * The root component creates the screen's state object and picks the page from its offline flag
 * and status word; the pages subscribe to that object's values and send typing, searches and back
 * presses to it. An answered look-up changes the status word, which swaps the form for the status
 * page. There is no way back from status to form within one instance: searching again pushes a
 * fresh screen.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import FlightOutlined from '@mui/icons-material/FlightOutlined';
import HelpOutline from '@mui/icons-material/HelpOutlineOutlined';
import HourglassTop from '@mui/icons-material/HourglassTop';
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { createElement, type ReactNode, useState } from 'react';

import { getErrorTranslated, getTranslated } from '../../localization/translation_functions';
import { useLocalization } from '../../localization/use_localization';
import { useBackPress } from '../../platform/navigator/back_press';
import { MySlide } from '../../platform/navigator/my_slide';
import { type ScreenContext, screenContext } from '../../platform/navigator/screen_context';
import { useNavigator } from '../../platform/navigator/use_navigator';
import { useRoute } from '../../platform/navigator/use_route';
import { useController } from '../../platform/reactive/use_controller';
import { useValue } from '../../platform/reactive/use_value';
import { kitPalette } from '../common_views/kit_palette';
import { YYDialog } from '../common_views/yy_dialog';
import { apiMessageDialog, apiSigninFailedDialog } from '../errors/api_error';
import { NetworkNotAvailable } from '../errors/network_not_available';
import { LoginButton, LoginField } from '../kits/sign_in/login_form_parts';
import { GuestSignInOptions, GuestStatusSignInOptions } from './guest_sign_in_options';
import { type GuestStatusWord, GuestTripsLoginScreenState } from './guest_trips_login_screen_state';

/**
 * Being embedded changes the outer element and its label, the minimum height, and whether
 * searching again first removes the current page.
 */
export interface GuestTripsLoginScreenProps {
  /** "flights" or absent; Flights is shown either way. */
  product?: string;
  /** Drawn as the dashboard's Trips tab rather than as a page of its own. */
  embedded?: boolean;
}

/**
 * Without a title no heading is drawn at all. The status page relies on that, since its status
 * word is already the page's h1.
 */
function AppBar(props: { title?: string; titleTestId: string; backTestId: string; onBack: () => void }) {
  return (
    <Box
      component="header"
      sx={{ display: 'flex', alignItems: 'center', gap: 0.5, px: 0.5, minHeight: 56, bgcolor: kitPalette.white }}
    >
      <IconButton
        data-testid={props.backTestId}
        aria-label="Back"
        onClick={props.onBack}
        sx={{ color: kitPalette.navy }}
      >
        <ArrowBack />
      </IconButton>
      {props.title !== undefined && (
        <Box
          component="h1"
          data-testid={props.titleTestId}
          sx={{ m: 0, fontSize: 19, fontWeight: 600, color: kitPalette.navy }}
        >
          {props.title}
        </Box>
      )}
    </Box>
  );
}

/**
 * Keys are lower case because the status page lower-cases the word before looking it up: "Payment
 * Pending" finds "payment pending". A word missing here would draw no icon and raise no type
 * error, as the record accepts any string; "unknown" never reaches it and gets its own icon.
 */
const STATUS_ICONS: Record<string, ReactNode> = {
  paid: <HourglassTop aria-hidden />,
  pending: <HourglassTop aria-hidden />,
  'payment pending': <HourglassTop aria-hidden />,
  failed: <ErrorOutline aria-hidden />,
  suspended: <ErrorOutline aria-hidden />,
  cancelled: <CancelOutlined aria-hidden />,
};

/**
 * Where this is spread and a margin added, the addition must come after the spread, as with the
 * form's introduction, so that mt applies over m: 0.
 */
const paragraph = { m: 0, fontSize: 14, lineHeight: 1.5, color: kitPalette.labelText } as const;

/** The two closing lines of both pages. */
function TravellerNotes({ first, second }: { first: [string, string]; second: [string, string] }) {
  // Each pair is the text followed by its test id. The two pages pass the same two texts in
  // opposite order and with different ids.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, mt: 3 }}>
      <Box component="p" data-testid={first[1]} sx={paragraph}>
        {first[0]}
      </Box>
      <Box component="p" data-testid={second[1]} sx={paragraph}>
        {second[0]}
      </Box>
    </Box>
  );
}

function ProductSelector({ state }: { state: GuestTripsLoginScreenState }) {
  // The value is both the button's label and the mark on the chosen menu item, so the two cannot
  // disagree.
  const selected = useValue(state.selectedProduct);
  // The clicked button doubles as the open flag: an element means the menu is open and placed
  // against it, null means it is closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <ButtonBase
        data-testid="MyTripsGuestBookingScreen_Product"
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        aria-label={`Product: ${selected}`}
        onClick={(event) => setAnchor(event.currentTarget)}
        sx={{
          mt: 2,
          gap: 1,
          px: 1.75,
          py: 1,
          borderRadius: '8px',
          border: `1px solid ${kitPalette.filterBorder}`,
          bgcolor: kitPalette.white,
          color: kitPalette.navy,
          fontSize: 15,
          fontWeight: 500,
        }}
      >
        <FlightOutlined aria-hidden sx={{ color: kitPalette.selectedTabBlue, fontSize: 20 }} />
        {selected}
        <KeyboardArrowDown aria-hidden />
      </ButtonBase>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        slotProps={{ list: { 'aria-label': 'Product' } }}
      >
        {state.productList.map((product) => (
          <MenuItem
            key={product}
            selected={product === selected}
            onClick={() => {
              setAnchor(null);
              // The choice matters to the search: the state compares it, lower-cased, with
              // "flights", and for another product it only reports the search and ends the spinner
              // without sending a look-up.
              state.chooseProduct(product);
            }}
          >
            <ListItemIcon sx={{ color: kitPalette.selectedTabBlue }}>
              <FlightOutlined aria-hidden />
            </ListItemIcon>
            <ListItemText>{product}</ListItemText>
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

/**
 * The texts live in the view model's observables, not in this component. Each keystroke goes
 * through state.typed into the observable and comes back through useValue, so search() reads
 * exactly what the fields show, and fields emptied by the state empty on screen too.
 */
function LookupForm({ state }: { state: GuestTripsLoginScreenState }) {
  const localization = useLocalization();
  // A missing translation becomes an empty string, since the fields and buttons take a plain
  // string.
  const tr = (key: string) => getTranslated(localization, key) ?? '';
  const vm = state.viewModel;
  const email = useValue(vm.supportEmailController);
  const reference = useValue(vm.bookingReferenceController);
  const surname = useValue(vm.surnameController);
  // Until a Search finds the form incomplete, no messages are shown. After that each render checks
  // the current text, so a message follows the typing: an empty e-mail gives the "cannot be blank"
  // text, "abc" the "invalid" one, and a valid address none.
  const validate = useValue(state.autovalidate);
  // Turns the Search button busy. The state sets it when a look-up starts and clears it on an
  // answer, or when sending ends without one.
  const searching = useValue(state.isSearching);
  return (
    <Box
      component="form"
      noValidate
      aria-label={tr('find_your_booking')}
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page, losing the
        // screen's state. The form's noValidate likewise keeps the browser's own e-mail check
        // away, leaving the messages to the state.
        event.preventDefault();
        // Covers submitting with the Enter key; the button calls the same method. If one press
        // reached both, the second call would return early, because the first has already set
        // isSearching.
        state.search();
      }}
    >
      <LoginField
        id="guest-email"
        testId="MyTripsGuestBookingScreen_Email_TextField"
        label={tr('email')}
        hint={tr('email')}
        type="email"
        inputMode="email"
        autoComplete="email"
        value={email}
        error={validate ? (state.emailError(email) ?? null) : null}
        onChange={(text) => state.typed('email', text)}
      />
      <LoginField
        id="guest-reference"
        testId="MyTripsGuestBookingScreen_BookingReference_TextField"
        label="Booking Reference Number"
        hint="Booking Reference Number"
        autoComplete="off"
        value={reference}
        error={validate ? (state.bookingReferenceError(reference) ?? null) : null}
        onChange={(text) => state.typed('bookingReference', text)}
      />
      <LoginField
        id="guest-surname"
        testId="MyTripsGuestBookingScreen_Surname_TextField"
        label={tr('surname')}
        hint={tr('surname')}
        autoComplete="family-name"
        value={surname}
        error={validate ? (state.surnameError(surname) ?? null) : null}
        onChange={(text) => state.typed('surname', text)}
      />
      <LoginButton
        testId="MyTripsGuestBookingScreen_Search"
        titleTestId="MyTripsGuestBookingScreen_Search_Text"
        title={tr('search')}
        busy={searching}
        enabled
        onClick={() => state.search()}
      />
    </Box>
  );
}

/**
 * Shown while the status word is "empty", which includes the time a look-up is running and after
 * one that found no booking, so the guest can correct the fields and try again.
 */
function FormPage({ state, onBack }: { state: GuestTripsLoginScreenState; onBack: () => void }) {
  const localization = useLocalization();
  const tr = (key: string) => getTranslated(localization, key) ?? '';
  return (
    <>
      <AppBar
        title={tr('find_your_booking')}
        titleTestId="MyTripsGuestBookingScreen_FindBookingNew_Text"
        backTestId="MyTripsGuestBookingScreen_BackButtonNew"
        onBack={onBack}
      />
      <Box sx={{ px: 2.5, pb: 4 }}>
        <Box component="p" data-testid="MyTripsGuestBookingScreen_EnterEmail_Text" sx={{ ...paragraph, mt: 1 }}>
          {tr('find_your_booking_sub')}
        </Box>
        <ProductSelector state={state} />
        <LookupForm state={state} />
        <TravellerNotes
          first={[tr('want_more_details'), 'MyTripsGuestBookingScreen_WantMore_Text']}
          second={[tr('dearTraveller_msg'), 'MyTripsGuestBookingScreen_DearTraveller_Text']}
        />
        <GuestSignInOptions signIn={state.signIn} />
      </Box>
    </>
  );
}

/**
 * The status type leaves out "empty", so the compiler makes the caller handle the form case first
 * and this page always has a word to show.
 */
function StatusPage(props: {
  state: GuestTripsLoginScreenState;
  status: Exclude<GuestStatusWord, 'empty'>;
  onBack: () => void;
  onSearchAgain: () => void;
}) {
  const localization = useLocalization();
  const tr = (key: string) => getTranslated(localization, key) ?? '';
  // The message starts as the word "empty", which marks that no answer has been stored and is
  // drawn as blank. An answer without a message stores an empty string. The paragraph's minimum
  // height keeps its line in both cases.
  const message = useValue(props.state.lookupMessage);
  const unknown = props.status === 'unknown';
  // Only "unknown" is swapped for a translated text; the other words, such as "Cancelled", are
  // shown as they come. The raw word stays readable in data-status.
  const word = unknown ? tr('booking_status_unknown') : props.status;
  return (
    <>
      <AppBar titleTestId="" backTestId="MyTripsGuestBookingScreen_BackButtonNew" onBack={props.onBack} />
      <Box
        data-testid="MyTripsGuestBookingScreen_StatusBand"
        data-status={props.status}
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1.25,
          px: 2.5,
          py: 2,
          mb: 1.5,
          bgcolor: kitPalette.white,
          '& svg': { fontSize: 30, color: kitPalette.selectedTabBlue },
        }}
      >
        {unknown ? <HelpOutline aria-hidden /> : STATUS_ICONS[props.status.toLowerCase()]}
        <Box
          component="h1"
          data-testid="MyTripsGuestBookingScreen_BookingStatus_Text"
          sx={{ m: 0, fontSize: 22, fontWeight: 700, color: kitPalette.navy }}
        >
          {word}
        </Box>
      </Box>
      <Box sx={{ px: 2.5, pb: 4 }}>
        <Box
          component="p"
          data-testid="MyTripsGuestBookingScreen_BookinStatusMsg_Text"
          sx={{ m: 0, fontSize: 15, lineHeight: 1.5, color: kitPalette.navy, textAlign: 'center', minHeight: 22 }}
        >
          {message === 'empty' ? '' : message}
        </Box>
        <LoginButton
          testId="MyTripsGuestBookingScreen_SearchAgain"
          titleTestId="MyTripsGuestBookingScreen_SearchAgain_Text"
          title={tr('search_again')}
          busy={false}
          enabled
          onClick={props.onSearchAgain}
        />
        <TravellerNotes
          first={[tr('dearTraveller_msg'), 'MyTripsGuestBookingScreen_DearTravellerNew_Text']}
          second={[tr('want_more_details'), 'MyTripsGuestBookingScreen_WantMoreNew_Text']}
        />
        <GuestStatusSignInOptions signIn={props.state.signIn} />
      </Box>
    </>
  );
}

/** The look-up's dialogs over this screen. */
const lookupDialogs = {
  // The screen context comes in with each call, so this object depends on no render and can be
  // shared by all instances of the screen.
  signinFailed: (context: ScreenContext, code: string) => apiSigninFailedDialog(context, code),
  message: (context: ScreenContext, text: string) => apiMessageDialog(context, text),
};

/**
 * The trips screen of a guest: find one booking by e-mail, reference and surname and see its
 * state, or sign in for the full trips list. The offline page replaces it while there is no
 * connection; back leads to the dashboard alone.
 */
export function GuestTripsLoginScreen({ product, embedded = false }: GuestTripsLoginScreenProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const localization = useLocalization();
  // The initialiser runs on the first render only, so the context keeps one identity for the life
  // of the screen. The state holds on to it for its dialogs and for navigation.
  const [context] = useState(() => screenContext(navigator, route, localization));
  // The state does little until its onInit has run: it counts as closed before that, and ignores
  // look-up answers and connection changes. onInit also empties the three shared fields, so a new
  // screen starts with a blank form.
  const state = useController(
    () =>
      new GuestTripsLoginScreenState(product, context, {
        dialogs: lookupDialogs,
        // The flag chooses between two tables. The state sets it for "invalid_email", whose text
        // is among the error messages, and leaves it off for the blank-field texts.
        translate: (key, errorTable) =>
          errorTable ? getErrorTranslated(localization, key) : getTranslated(localization, key),
      }),
  );
  // Offline wins over the status word but does not change it. A guest who loses the connection on
  // the status page therefore sees that same page again once online.
  const offline = useValue(state.isOffline);
  const status = useValue(state.guestBookingStatus);
  // The app bar's arrow and the platform's back press share this one action, so both drop the
  // membership flag and end at the dashboard.
  const back = () => state.backAction();
  useBackPress(back);
  YYDialog.init(navigator);
  // As a page of its own the screen must be popped before the new one is pushed; in the other
  // order the pop would remove the new page.
  const searchAgain = () => {
    // As a tab the screen is the dashboard's own page, which stays.
    if (!embedded) navigator.pop();
    // A new instance brings a new state, which is what resets the status word to "empty". It is
    // created without props, so it is never embedded: searching again from the tab opens a full
    // page above the dashboard, and doing so once more from there replaces that page.
    void navigator.push(
      new MySlide(() => createElement(GuestTripsLoginScreen, {}), { name: 'GuestTripsLoginScreen', arguments: {} }),
    );
  };
  const tr = (key: string) => getTranslated(localization, key) ?? '';
  // Embedded, it is a labelled section that fills its container, because a document should have
  // only one visible main element. data-page names the page drawn, with the same precedence as the
  // branches below: offline first, then form, then status.
  return (
    <Box
      component={embedded ? 'section' : 'main'}
      aria-label={embedded ? tr('find_your_booking') : undefined}
      data-testid={offline ? 'GuestTripsLoginScreen_Offline' : 'GuestTripsLoginScreen'}
      data-page={offline ? 'offline' : status === 'empty' ? 'form' : 'status'}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        minHeight: embedded ? '100%' : '100dvh',
        bgcolor: kitPalette.pageGrey,
      }}
    >
      {offline ? (
        <>
          <AppBar
            title={status === 'empty' ? tr('find_your_booking') : undefined}
            titleTestId="MyTripsGuestBookingScreen_FindBooking_Text"
            backTestId="MyTripsGuestBookingScreen_BackButton"
            onBack={back}
          />
          <NetworkNotAvailable onCheckAgain={(online) => state.connectionChanged(online)} />
        </>
      ) : status === 'empty' ? (
        <FormPage state={state} onBack={back} />
      ) : (
        <StatusPage state={state} status={status} onBack={back} onSearchAgain={searchAgain} />
      )}
    </Box>
  );
}
