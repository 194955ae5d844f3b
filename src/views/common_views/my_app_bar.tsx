/*
 * Turns a screen key into a finished app bar element. checkMethodNested refuses a key the
 * catalogue does not have, packs its arguments into one BarArgs, calls the key's builder and
 * passes the resulting BarSpec to MyAppBarView, which draws it. The builders are plain functions
 * rather than components, so they must not call React hooks. They keep no state: translations,
 * colours and the back action all reach them through BarArgs, and small helpers build the icons,
 * titles and bar shapes that several keys share.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Close from '@mui/icons-material/Close';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import Menu from '@mui/icons-material/Menu';
import Notifications from '@mui/icons-material/Notifications';
import NotificationsOff from '@mui/icons-material/NotificationsOff';
import Share from '@mui/icons-material/Share';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import type { ReactElement, ReactNode } from 'react';

import homeIcon from '../../assets/home_icon.svg';
import hotelsBack from '../../assets/hotels_back_new.svg';
import type { DemoLocalization } from '../../localization/demo_localization';
import { getTranslated } from '../../localization/translation_functions';
import { kitPalette } from './kit_palette';
import type { AppBarFlightSearch, Translate } from './my_app_bar_flight_blocks';
import { SrpTitleBlock, TravellerDetailsBlock } from './my_app_bar_flight_blocks';
import type { BarSpec } from './my_app_bar_view';
import { BarIcon, BarText, Gap, MyAppBarView } from './my_app_bar_view';

export type { AppBarFlightSearch } from './my_app_bar_flight_blocks';

// The bars are built outside React (by `MyAppBar`), so they take the palette's values themselves.
const { navy, white, black, pageGrey, accentBlue, materialBlue, barShadow, appBarGrey } = kitPalette;

// Names of the controls for assistive technology, as the platform gives its standard buttons.
const BACK = 'Back';
const CLOSE = 'Close';
const HOME = 'Home';

/**
 * One shape for all builders, each of which reads just the parts it needs; home reads none of
 * them. Title and search may be missing, so a builder that shows the title falls back to an empty
 * string.
 */
interface BarArgs {
  title: string | null | undefined;
  back: () => void;
  tr: Translate;
  search: AppBarFlightSearch | null | undefined;
  locale: string | null | undefined;
  /** Navy on white, or white on navy when the colour flag is set. */
  flagColor: string;
  /**
   * Chosen from the same flag as flagColor, as the other colour of the pair, so a text in
   * flagColor stands out on this background in both settings.
   */
  flagBackground: string;
}

/**
 * Without onPress the arrow is drawn but has no action, as in flightSearch. A bar whose arrow
 * should work has to pass a.back.
 */
const backArrow = (testId: string, color: string, onPress?: () => void) => (
  <BarIcon icon={<ArrowBack />} label={BACK} testId={testId} color={color} onPress={onPress} />
);

const closeIcon = (testId: string, color: string, onPress?: () => void) => (
  <BarIcon icon={<Close />} label={CLOSE} testId={testId} color={color} onPress={onPress} />
);

/**
 * The empty alt hides the picture from assistive technology, so the control's name comes from the
 * label alone and is not read twice.
 */
const homeImage = (testId: string, onPress: () => void) => (
  <BarIcon icon={<img src={homeIcon} alt="" />} label={HOME} testId={testId} color={navy} onPress={onPress} />
);

/**
 * The face comes after the test id, so a caller that wants another face but no automation key has
 * to pass undefined for testId.
 */
const medium18 = (text: string, color: string, testId?: string, face = 'helveticaneue-medium') => (
  <BarText text={text} color={color} fontSize={18} face={face} testId={testId} />
);

/** A title that is a row of its own: back arrow, gap, text. */
const titleRow = (...parts: ReactNode[]) => (
  <Box sx={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
    {parts.map((part, index) => (
      <Box key={index} sx={{ display: 'contents' }}>
        {part}
      </Box>
    ))}
  </Box>
);

/** A plain bar of the catalogue: leading back arrow and a translated title. */
function simpleBar(
  a: BarArgs,
  leadingKey: string,
  leadingColor: string,
  titleKey: string,
  titleKeyTestId: string | undefined,
  bar: Pick<BarSpec, 'background' | 'elevation' | 'centerTitle' | 'toolbarHeight'>,
  titleColor = a.flagColor,
): BarSpec {
  // The title goes in as a translation key and is looked up here, unlike bookingSuccess and
  // profileLike, which take finished text. Bar options that a caller leaves out, such as the
  // elevation of contact, stay absent from the spec and are left to the view. The type of bar
  // admits four layout fields only, so the spread is not meant to replace leading or title.
  return {
    leading: backArrow(leadingKey, leadingColor, a.back),
    title: medium18(a.tr(titleKey), titleColor, titleKeyTestId),
    ...bar,
  };
}

/**
 * The title is ready to show, so the caller translates it first where that is wanted. The
 * elevation follows from the background: the default white gives 0.5, any other colour 0, which is
 * how hotelbooking on pageGrey becomes flat.
 */
const bookingSuccess = (
  a: BarArgs,
  homeKey: string,
  title: string,
  titleTestId: string,
  background: string = white,
): BarSpec => ({
  leading: homeImage(homeKey, a.back),
  title: medium18(title, navy, titleTestId, 'helveticaneue-Medium'),
  centerTitle: true,
  background,
  elevation: background === white ? 0.5 : 0,
});

/**
 * The colours are fixed, white on navy, so the colour flag has no effect on these bars. The title
 * gets no automation key; tests find it by its text.
 */
const profileLike = (a: BarArgs, backKey: string, title: string, face: string): BarSpec => ({
  leading: backArrow(backKey, white, a.back),
  title: medium18(title, white, undefined, face),
  centerTitle: true,
  background: navy,
  elevation: 0.5,
});

/** Every screen key's bar. */
const catalogue: Record<string, (a: BarArgs) => BarSpec> = {
  // The spec has no title: the route goes into the 40 high bottom strip, where SrpTitleBlock shows
  // it with the search's details. The favourites icon has no handler, and the back arrow is the
  // one control here that runs the back action.
  SRP: (a) => ({
    leading: backArrow('SRPAppbar_Back_Action', black, a.back),
    actions: (
      <>
        <BarIcon
          icon={<FavoriteBorder />}
          label="Favourites"
          testId="SRPAppbar_Favourites_Action"
          color={black}
          size={25}
        />
        <Box
          data-testid="SRPAppbar_Theme"
          sx={{ border: `2px solid ${navy}`, borderRadius: '10px', overflow: 'hidden', display: 'flex' }}
        >
          {/* The toggle shows the light look as chosen; switching looks is not offered yet. */}
          <ToggleButtonGroup value="Ligh" exclusive size="small" aria-label="Theme">
            <ToggleButton value="Ligh" sx={{ py: 0, px: '6px', border: 0, color: navy }}>
              Ligh
            </ToggleButton>
            <ToggleButton value="Drac" sx={{ py: 0, px: '6px', border: 0, color: navy }}>
              Drac
            </ToggleButton>
          </ToggleButtonGroup>
        </Box>
        <Gap width={5} />
      </>
    ),
    bottom: { height: 40, content: <SrpTitleBlock title={a.title ?? ''} search={a.search} tr={a.tr} /> },
    background: white,
    elevation: 0,
  }),
  // Takes no arguments, so the text Home is not translated and neither icon can reach the back
  // action.
  home: () => ({
    leading: <BarIcon icon={<Menu />} label="Menu" testId="HomeAppbar_Menu_Action" color={black} />,
    title: <BarText text="Home" color={white} fontSize={20} testId="HomeAppbar_Text" />,
    actions: (
      <BarIcon
        icon={<NotificationsOff />}
        label="Notifications"
        testId="HomeAppbar_Notifications_Action"
        color={black}
      />
    ),
    background: materialBlue,
    elevation: 0,
  }),
  // The one bar that sets a shadow colour of its own, along with its elevation of 1.5.
  calendar: (a) => ({
    leading: closeIcon('CustomCalendarAppbar_CloseButton', black, a.back),
    title: medium18(a.tr('select_date'), a.flagColor, 'CustomCalendarAppbar_Text'),
    background: a.flagBackground,
    elevation: 1.5,
    shadowColor: barShadow,
  }),
  // Favourites and share are drawn without handlers; only the arrow acts. The heading sits in the
  // bottom strip instead of the title slot, and icons, heading and background all follow the
  // colour flag.
  reviewBooking: (a) => ({
    leading: backArrow('ReviewAppbar_Back_Action', a.flagColor, a.back),
    actions: (
      <>
        <BarIcon
          icon={<FavoriteBorder />}
          label="Favourites"
          testId="ReviewAppbar_Favourites_Action"
          color={a.flagColor}
          size={25}
        />
        <BarIcon icon={<Share />} label="Share" testId="ReviewAppbar_Share_Action" color={a.flagColor} />
      </>
    ),
    bottom: {
      height: 20,
      content: (
        <Box sx={{ display: 'flex', alignItems: 'center', pl: '16px' }}>
          <BarText
            text={a.tr('flight_details')}
            color={a.flagColor}
            fontSize={20}
            face="HelveticaNeue-Medium"
            fontWeight={600}
            testId="ReviewAppbar_Text"
          />
          <Gap width={10} />
        </Box>
      ),
    },
    background: a.flagBackground,
    elevation: 2,
  }),
  // Arrow, title and background all follow the flag: the title colour is not passed, so simpleBar
  // takes flagColor for it.
  country: (a) =>
    simpleBar(a, 'CountryAppBar_Back_Action', a.flagColor, 'select_country', 'CountryAppBar_Text', {
      background: a.flagBackground,
      elevation: 0,
    }),
  contact: (a) =>
    simpleBar(a, 'ContactAppbar_Back_Action', a.flagColor, 'select_contact', 'ContactAppbar_Text', {
      background: a.flagBackground,
    }),
  // Shows the same translated text as contact; the automation keys are what tells the two bars
  // apart.
  network: (a) =>
    simpleBar(a, 'NetworkAppBar_Back_Action', a.flagColor, 'select_contact', 'NetworkAppBar_Text', {
      background: a.flagBackground,
    }),
  promotions: (a) =>
    simpleBar(a, 'PromotionsAppBar_Back_Action', a.flagColor, 'deals', 'PromotionsAppBar_Text', {
      background: a.flagBackground,
    }),
  // The capital S belongs to the translation key and has to stay as the texts spell it.
  payment: (a) =>
    simpleBar(a, 'PaymentScreenAppbar_Back_Action', black, 'Select_payment_options', 'PaymentScreenAppbar_Text', {
      background: white,
      elevation: 0,
    }),
  // Sets centerTitle to false outright, where the neighbouring bars leave the choice to the view.
  notification: (a) =>
    simpleBar(a, 'NotificationScreenAppbar_Back_Action', black, 'notification', 'NotificationScreenAppbar_Text', {
      background: white,
      centerTitle: false,
    }),
  frequentflyer: (a) =>
    simpleBar(
      a,
      'FrequentflyerScreenAppbar_Back_Action',
      a.flagColor,
      'select_programme',
      'FrequentflyerScreenAppbar_Text',
      { background: a.flagBackground, elevation: 0 },
    ),
  // Built by hand because simpleBar's title is fixed at size 18 and this one needs 20.
  editpassenger: (a) => ({
    leading: backArrow('EditpassengerScreenAppbar_Back_Action', black, a.back),
    title: (
      <BarText
        text={a.tr('edit_passenger_info')}
        color={a.flagColor}
        fontSize={20}
        face="helveticaneue-medium"
        testId="EditpassengerScreenAppbar_Text"
      />
    ),
    centerTitle: true,
    background: white,
    toolbarHeight: 70,
    elevation: 1,
  }),
  // The arrow gets no onPress, so the back action passed for this key is never run. The heading
  // may wrap onto two lines and is then cut off: the line clamp works only together with the
  // -webkit-box display and the vertical orientation, and normal white space is what lets the text
  // wrap.
  flightSearch: (a) => ({
    leading: backArrow('FlightSearchScreenAppbar_Back_Action', black),
    actions: (
      <BarIcon
        icon={<Notifications />}
        label="Notifications"
        testId="FlightSearchScreenAppbar_Notification_Action"
        color={black}
      />
    ),
    bottom: {
      height: 25,
      content: (
        <Box sx={{ pl: '20px' }}>
          <BarText
            text={a.tr('select_Flight')}
            color={black}
            fontSize={20}
            face="HelveticaNeue-Medium"
            fontWeight={600}
            testId="FlightSearchScreenAppbar_Text"
            style={{ whiteSpace: 'normal', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}
          />
        </Box>
      ),
    },
    background: white,
    elevation: 0,
  }),
  // Arrow and text form one row in the title slot, with fixed gaps, and the leading slot stays
  // empty. A missing title leaves the arrow alone in the row.
  newtripdetails: (a) => ({
    title: titleRow(
      backArrow('TripDetailsScreenAppbar_Back_Action', black, a.back),
      <Gap width={10} />,
      medium18(a.title ?? '', black, undefined, 'helveticaneue-Medium'),
      <Gap width={15} />,
    ),
    background: pageGrey,
    elevation: 0,
  }),
  // Has no title at all. Unlike in flightSearch the arrow does run the back action, while the
  // notifications icon has no handler here either.
  flightHomeSearch: (a) => ({
    leading: backArrow('FlightHomeSearchScreenAppbar_Back_Action', black, a.back),
    actions: (
      <BarIcon
        icon={<Notifications />}
        label="Notifications"
        testId="FlightHomeSearchScreenAppbar_Notifications_Action"
        color={black}
      />
    ),
    background: white,
    elevation: 0,
  }),
  // Uses BarText directly for its title, as the size is 20 rather than the 18 of medium18.
  addpassenger: (a) => ({
    title: titleRow(
      backArrow('AddpassengerScreenAppbar_Back_Action', navy, a.back),
      <Gap width={15} />,
      <BarText text={a.tr('add_passengers')} color={navy} fontSize={20} testId="AddpassengerScreenAppbar_Text" />,
    ),
    background: appBarGrey,
    toolbarHeight: 70,
    elevation: 0,
  }),
  // The only builder that reads the locale, which it hands to the block together with the search
  // and the translations.
  travellerdetails: (a) => ({
    title: titleRow(
      backArrow('TravellerDetailsScreenAppbar_Back_Action', navy, a.back),
      <Gap width={15} />,
      <TravellerDetailsBlock search={a.search} locale={a.locale} tr={a.tr} />,
    ),
    background: white,
    toolbarHeight: 70,
    elevation: 3,
  }),
  search: (a) => {
    // The title argument is the product here and is never shown. The comparison is exact, so
    // hotels, null or any other value gives the hotel wording.
    const flights = a.title === 'flights';
    return {
      title: titleRow(
        flights ? (
          <BarIcon
            icon={<img src={hotelsBack} alt="" style={{ margin: 5 }} />}
            label={CLOSE}
            testId="SearchAppbar_Close_Action"
            color={black}
            onPress={a.back}
          />
        ) : (
          <Box sx={{ width: 32, height: 32, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {closeIcon('SearchAppbar_Close_Action', black, a.back)}
          </Box>
        ),
        <Gap width={15} />,
        medium18(
          flights ? 'Search city or airport name' : 'Search city or hotel name',
          navy,
          undefined,
          'helveticaneue-regular',
        ),
      ),
      background: white,
      toolbarHeight: 55,
      elevation: 0,
    };
  },
  // The clear button and the close icon run the same back action, and that callback has no
  // parameter to tell which of them was pressed.
  filters: (a) => ({
    leading: closeIcon('FiltersAppbar_Close_Action', black, a.back),
    title: medium18(a.tr('filters'), navy, 'FiltersAppbar_Text', 'helveticaneue-Medium'),
    centerTitle: true,
    actions: (
      <Button
        variant="text"
        data-testid="FiltersAppbar_Clear_Action"
        onClick={a.back}
        sx={{ color: accentBlue, fontSize: 14, fontFamily: 'inherit' }}
      >
        <BarText text={a.tr('clear')} color={accentBlue} fontSize={14} face="helveticaneue-Medium" />
      </Button>
    ),
    background: white,
  }),
  bookingsuccess: (a) =>
    bookingSuccess(a, 'BookingsuccessAppbar_Home_Action', a.tr('booking_confirmation'), 'bookingSuccessScreen'),
  // The title is fixed English text that does not go through tr, so it stays the same in every
  // language; the same goes for namechangebookingsuccess.
  datechangebookingsuccess: (a) =>
    bookingSuccess(
      a,
      'DateChangeBookingsuccessAppbar_Home_Action',
      'Date Change Confirmation',
      'datechangebookingSuccessScreen',
    ),
  namechangebookingsuccess: (a) =>
    bookingSuccess(
      a,
      'NameChangeBookingsuccessAppbar_Home_Action',
      'Name Change Confirmation',
      'namechangebookingSuccessScreen',
    ),
  // Passing navy as the title colour replaces the default flagColor, so the colour flag changes
  // nothing in this bar. The support and reg bars are built in the same way.
  login: (a) =>
    simpleBar(a, 'LoginAppbar_Back_Action', black, 'login', undefined, { background: white, centerTitle: true }, navy),
  support: (a) =>
    simpleBar(
      a,
      'SupportAppbar_Back_Action',
      black,
      'support',
      undefined,
      { background: white, centerTitle: true },
      navy,
    ),
  reg: (a) =>
    simpleBar(
      a,
      'RegisterAppbar_Back_Action',
      black,
      'register',
      undefined,
      { background: white, centerTitle: true },
      navy,
    ),
  // Draws the arrow with an empty title. It shares its automation key with the delete bar, so that
  // key alone does not say which of the two is on screen.
  profile: (a) => profileLike(a, 'ProfileAppbar_Back_Action', '', 'helveticaneue-Medium'),
  delete: (a) => profileLike(a, 'ProfileAppbar_Back_Action', 'Delete My Account', 'helveticaneue-Bold'),
  'Account Management': (a) =>
    profileLike(a, 'Account_Management_Back_Action', 'Account Management', 'helveticaneue-Bold'),
  // The arrow is in the leading slot here, while addprofilecard puts it in the title row.
  addprofiletraveller: (a) => ({
    leading: backArrow('AddprofiletravellerAppbar_Back_Action', navy, a.back),
    title: medium18(a.tr('my_Travellers'), navy, undefined, 'helveticaneue-Medium'),
    background: pageGrey,
    elevation: 0,
  }),
  addprofilecard: (a) => ({
    title: titleRow(
      backArrow('AddProfilecardAppbar_Back_Action', navy, a.back),
      <Gap width={15} />,
      medium18(a.title ?? '', navy, undefined, 'helveticaneue-Medium'),
    ),
    background: white,
    elevation: 0.5,
  }),
  // The subtitle is placed absolutely, 14px above the bottom edge of its positioned container, so
  // it takes no room in the layout. A missing title leaves that line empty.
  chat: (a) => ({
    leading: backArrow('ChatAppbar_Back_Action', white, a.back),
    title: medium18(a.tr('quendrix_support'), white, undefined, 'helveticaneue-Medium'),
    centerTitle: true,
    bottom: {
      height: 20,
      content: (
        <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: '14px', textAlign: 'center' }}>
          <BarText text={a.title ?? ''} color={white} fontSize={14} face="helveticaneue-Light" />
        </Box>
      ),
    },
    background: navy,
    elevation: 0.5,
  }),
  // Two texts from two sources: the title is what the caller passed, the prompt in the bottom
  // strip is translated. Only the prompt has an automation key, and normal white space lets it
  // wrap.
  mytrips: (a) => ({
    leading: backArrow('MytripsAppbar_Back_Action', white, a.back),
    title: medium18(a.title ?? '', white, undefined, 'helveticaneue-Medium'),
    centerTitle: true,
    bottom: {
      height: 60,
      content: (
        <Box
          sx={{
            mx: '16px',
            mt: '24px',
            height: 70,
            bgcolor: navy,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            textAlign: 'center',
          }}
        >
          <BarText
            text={a.tr('enter_the_email_address')}
            color={white}
            fontSize={13}
            face="helveticaneue-medium"
            testId="MytripsAppbar_Text"
            style={{ whiteSpace: 'normal' }}
          />
        </Box>
      ),
    },
    background: navy,
    elevation: 0.5,
  }),
  // The icon's own handler does nothing; its click bubbles up to the box, and the box runs the
  // back action. Passing a.back to the icon as well would run it twice for one click on the icon.
  hotelsearch: (a) => ({
    title: titleRow(
      <Box
        onClick={a.back}
        sx={{ width: 32, height: 32, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <BarIcon
          icon={<Close />}
          label={CLOSE}
          testId="HotelsearchAppbar_Close_Action"
          color={black}
          size={22}
          onPress={(): void => undefined}
        />
      </Box>,
    ),
    background: white,
    toolbarHeight: 55,
    elevation: 0,
  }),
  // Uses the home image and label despite the Close in its control key. Its title key is the same
  // as that of bookingsuccess.
  hotelbooking: (a) =>
    bookingSuccess(
      a,
      'HotelbookingAppbar_Close_Action',
      a.tr('booking_confirmation'),
      'bookingSuccessScreen',
      pageGrey,
    ),
};

/** The screen keys that have a bar, in catalogue order. */
export const APP_BAR_SCREEN_KEYS: readonly string[] = Object.keys(catalogue);

/** The app bars of the screens, chosen by screen key. */
export class MyAppBar {
  /**
   * The bar of a screen key (exact, case-sensitive), or undefined for a key without one.
   * `title` is the title of "SRP", "newtripdetails", "addprofilecard" and "mytrips", the subtitle
   * of "chat" and the product of "search"; `context` gives the translations.
   */
  checkMethodNested(
    screenKey: string,
    title: string | null | undefined,
    backAction: () => void,
    context: DemoLocalization | undefined,
    flightSearch?: AppBarFlightSearch | null,
    locale?: string | null,
    colorFlag = false,
  ): ReactElement | undefined {
    // Own keys only: a key such as "constructor" must not find Object's.
    if (!Object.hasOwn(catalogue, screenKey)) return undefined;
    // Made anew on each call, so a bar reflects the arguments of that call; a changed language,
    // search or flag shows once the method is called again.
    const args: BarArgs = {
      title,
      back: backAction,
      // A lookup that gives null or undefined becomes an empty string, so builders can use the
      // result as text without a check.
      tr: (key) => getTranslated(context, key) ?? '',
      search: flightSearch,
      locale,
      flagColor: colorFlag ? white : navy,
      flagBackground: colorFlag ? navy : white,
    };
    // The own-key check above guarantees a builder here. Using the screen key as React key makes
    // React mount a new view when the screen changes in the same place, while a new call for the
    // same key updates the existing one.
    return <MyAppBarView key={screenKey} screenKey={screenKey} layout={catalogue[screenKey](args)} />;
  }
}
