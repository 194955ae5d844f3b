/*
 * Builds the home feed for people outside the membership: a header with avatar, bell, search entry
 * and product menu, followed by the invite banner, carousel, upcoming trips, sign-up card and
 * update banner. Data comes from the controller's notifiers and from two streams; each section
 * subscribes to what it needs and returns null when it has nothing to show. Because hooks must run
 * in the same order on every render, the sections call theirs first and decide afterwards. Taps
 * lead out through the shared navigator, and the market code decides whether buses and the
 * carousel appear.
 */
import DirectionsBusIcon from '@mui/icons-material/DirectionsBus';
import DirectionsCarIcon from '@mui/icons-material/DirectionsCar';
import FlightIcon from '@mui/icons-material/Flight';
import HotelIcon from '@mui/icons-material/Hotel';
import MailOutlinedIcon from '@mui/icons-material/MailOutlined';
import NotificationsNoneIcon from '@mui/icons-material/NotificationsNone';
import PersonAddAltIcon from '@mui/icons-material/PersonAddAlt';
import PersonOutlinedIcon from '@mui/icons-material/PersonOutlined';
import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { keyframes } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { type ReactNode, startTransition, useEffect, useState } from 'react';
import type { Observable } from 'rxjs';

import { IterableManager } from '../../analytics/iterable/iterable_manager';
import { AppGlobals } from '../../config/app_globals';
import { useTranslation } from '../../localization/use_localization';
import type { ResultItinerarySummaryList } from '../../models/mytrips/my_trip_response';
import { WebEngageSdk } from '../../platform/analytics/web_engage_sdk';
import { lazyScreen } from '../../platform/navigator/lazy_screen';
import { MySlide } from '../../platform/navigator/my_slide';
import type { NavigatorState } from '../../platform/navigator/navigator_state';
import { useNavigator } from '../../platform/navigator/use_navigator';
import { useTransitionValue } from '../../platform/reactive/use_transition_value';
import { useValue } from '../../platform/reactive/use_value';
import { ProfileViewModel } from '../../view_models/profile_view_model';
import { kitFont } from '../common_views/common_views';
import { destinationRoute } from '../common_views/push_destinations';
import type { HomeScreenController } from './controller/home_screen_controller';
import { hideUpdateBannerLater, normaliseFirstName, openProductFromMenu } from './home_feed_actions';
import type { HomeProduct } from './home_product_events';
import { HomePromotionsShimmer, PromotionsView } from './promotions_view';
import { HomeMyTripsShimmer, UpcomingTripsView } from './upcoming_trips_view';
import { UpdateInfoWidget } from './update_info_widget';

/**
 * Kept at module level so that each opening uses the same lazy component. Created inside a
 * function that renders, it would be a new component type every time, and React would remount the
 * page and lose its state.
 */
const homeProductDashBoardPage = lazyScreen(() => import('./home_product_dash_board_page'), 'HomeProductDashBoardPage');

/** Opens the product page on a tab, as a page of its own; resolves when it closes. */
export function openProductPage(navigator: NavigatorState, tab: number): Promise<unknown> {
  // The capitalised name makes JSX treat it as a component; a lowercase tag would be taken for a
  // built-in element.
  const Page = homeProductDashBoardPage;
  return navigator.push(
    new MySlide(() => <Page tab={tab} fromBottomBar={false} />, { name: 'HomeProductDashBoardPage' }),
  );
}

/**
 * What a stream last gave, and whether it gave anything yet; with `inTransition`, each value is
 * drawn in a transition, in slices that yield to the page.
 */
function useStream<T>(
  stream: Observable<T>,
  { inTransition = false } = {},
): { received: boolean; value: T | undefined } {
  // The received flag is kept apart from the value because a stream may deliver undefined or an
  // empty result. Callers can then draw a placeholder while nothing has come, and nothing at all
  // once an empty answer is in.
  const [state, setState] = useState<{ received: boolean; value: T | undefined }>({
    received: false,
    value: undefined,
  });
  // Subscribes after the first render, so that render reports received as false even if the stream
  // replays a value at once. The stream must keep its identity between renders: a new Observable
  // each time would unsubscribe and subscribe again after every render. When the stream does
  // change, the last value stays in the state until the new one emits.
  useEffect(() => {
    const show = (value: T) => setState({ received: true, value });
    // A transition update has low priority and can be interrupted by input, while a direct one is
    // drawn as soon as React can. The choice applies to every value, not just to the first.
    const subscription = stream.subscribe((value) => (inTransition ? startTransition(() => show(value)) : show(value)));
    // Ends the subscription on unmount and before a new one starts, so an old stream cannot
    // overwrite the state of its successor.
    return () => subscription.unsubscribe();
  }, [stream, inTransition]);
  return state;
}

/**
 * A ring that grows from 0 to 6 px while it fades out. It starts from currentColor, so the element
 * that uses it must set its text colour as well as its background.
 */
const pulse = keyframes`
  0% { box-shadow: 0 0 0 0 currentColor; }
  100% { box-shadow: 0 0 0 6px transparent; }
`;

/**
 * The round button at the start of the header: initials on blue when signed in, a person icon on
 * grey for a guest. Both forms open the same profile screen, so the login state affects only how
 * it looks.
 */
function Avatar({ home, navigator }: { home: HomeScreenController; navigator: NavigatorState }) {
  const loggedIn = useValue(home.isUserLoggedInNotifier);
  const initials = useValue(home.userInitialsNotifier);
  const tr = useTranslation();
  const open = () => void navigator.push(destinationRoute('ProfileScreen', { origin: 'home' }));
  return (
    <IconButton
      data-testid="HomeScreen_Profile"
      aria-label={tr('home_profile') ?? 'Profile'}
      onClick={open}
      sx={{ p: 0, width: 40, height: 40, bgcolor: loggedIn ? 'kit.avatarBlue' : 'kit.pageGrey' }}
    >
      {loggedIn ? (
        <Typography
          data-testid="HomeScreen_Avatar_Initials"
          sx={{ color: 'kit.navy', fontSize: 15, ...kitFont('HelveticaNeue-Medium') }}
        >
          {initials}
        </Typography>
      ) : (
        <PersonOutlinedIcon data-testid="HomeScreen_Avatar_Guest" sx={{ color: 'kit.tabLabelGrey' }} />
      )}
    </IconButton>
  );
}

/**
 * The notification button with its count badge. The badge is hidden from screen readers because
 * the button's label already contains the number. The controller's locale has its underscore
 * turned into a hyphen before formatting, for example en_ZA into en-ZA, since toLocaleString
 * throws a RangeError on a tag with an underscore.
 */
function Bell({ home, navigator }: { home: HomeScreenController; navigator: NavigatorState }) {
  const count = useValue(home.notificationCountNotifier);
  const tr = useTranslation();
  const open = async () => {
    // Resolves when the notification screen closes, so the lines after it run on the user's
    // return.
    await navigator.push(destinationRoute('NotificationScreen', {}));
    // Asks for the count again, because reading notifications may have changed it. Called before
    // the await above, it would fetch the number from before the visit.
    await home.getNotificationCount();
  };
  // With a count of 3 the label is "Notifications, 3"; with 0 the number is left out and it is
  // just "Notifications", matching the badge, which appears from 1 upwards.
  const label = `${tr('home_notifications') ?? 'Notifications'}${count > 0 ? `, ${count}` : ''}`;
  return (
    <IconButton
      data-testid="HomeScreen_Notifications"
      aria-label={label}
      onClick={() => void open()}
      sx={{ position: 'relative', width: 40, height: 40, bgcolor: 'kit.pageGrey' }}
    >
      <NotificationsNoneIcon sx={{ color: 'kit.navy' }} />
      {count >= 1 && (
        <Box
          component="span"
          data-testid="HomeScreen_NotificationCount_Text"
          aria-hidden
          sx={{
            position: 'absolute',
            top: 0,
            right: 0,
            minWidth: 18,
            height: 18,
            px: '4px',
            boxSizing: 'border-box',
            borderRadius: '9px',
            bgcolor: 'kit.badgeOrange',
            color: 'kit.white',
            fontSize: 11,
            lineHeight: '18px',
            textAlign: 'center',
          }}
        >
          {count.toLocaleString(home.locale.replace('_', '-'))}
        </Box>
      )}
    </IconButton>
  );
}

/**
 * An envelope button that leads to the same membership page as the upgrade banner further down.
 * Its pulsing red dot is decoration and hidden from screen readers; for people who ask for reduced
 * motion the dot stays but stands still.
 */
function MembershipInvite({ navigator }: { navigator: NavigatorState }) {
  const tr = useTranslation();
  return (
    <IconButton
      data-testid="HomeScreen_QxPlus_Invite"
      aria-label={tr('home_membership_invite') ?? 'Join'}
      onClick={() => void navigator.push(destinationRoute('QuendrixPlusView', { profileController: null }))}
      sx={{ position: 'relative', width: 40, height: 40 }}
    >
      <MailOutlinedIcon sx={{ color: 'kit.navy' }} />
      <Box
        component="span"
        aria-hidden
        sx={{
          position: 'absolute',
          top: 8,
          right: 6,
          width: 8,
          height: 8,
          borderRadius: '50%',
          bgcolor: 'kit.alertRed',
          color: 'kit.alertRed',
          animation: `${pulse} 1s ease-out infinite`,
          '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
        }}
      />
    </IconButton>
  );
}

/**
 * What the menu needs to draw one product and open it. Label and icon are for display, while
 * product and tab go on to openProductFromMenu.
 */
interface MenuItem {
  /**
   * Also the React key of the entry, so a product may appear only once in the menu.
   */
  product: HomeProduct;
  /**
   * The tab of the product page that opens: 0 flights, 1 hotels, 2 cars, 3 buses. It must match
   * the order of tabs on that page and does not depend on the position in this menu.
   */
  tab: number;
  testId: string;
  textId: string;
  label: string;
  icon: ReactNode;
  /**
   * Shows the "New" tag on the icon; left out, it counts as false.
   */
  badge?: boolean;
}

/**
 * The row of round product buttons. The list is rebuilt on each render, so labels follow the
 * translation and the bus entry follows the market.
 */
function ProductMenu({ home, navigator }: { home: HomeScreenController; navigator: NavigatorState }) {
  const tr = useTranslation();
  const code = useTransitionValue(home.marketNotifier);
  // The empty code is tested first, so the endpoint is not looked up before a market is known.
  // Buses are offered when the configuration gives a non-empty endpoint for the code.
  const hasBuses = code !== '' && home.getBuesEndpointFromRemoteConfig(code) !== '';
  const items: MenuItem[] = [
    {
      product: 'flights',
      tab: 0,
      testId: 'HomeScreen_Flights',
      textId: 'HomeScreen_Flights_Text',
      label: tr('flights') ?? 'Flights',
      icon: <FlightIcon />,
    },
    {
      product: 'hotels',
      tab: 1,
      testId: 'HomeScreen_Hotels',
      textId: 'HomeScreen_Hotels_Text',
      label: 'Stays',
      icon: <HotelIcon />,
    },
    {
      product: 'cars',
      tab: 2,
      testId: 'HomeScreen_Car',
      textId: 'HomeScreen_Cabs_Text',
      label: tr('cab') ?? 'Cars',
      icon: <DirectionsCarIcon />,
    },
  ];
  // Added last, so the first three products keep their order whether or not buses exist. For the
  // code "NG" with an endpoint the menu has four entries and buses carry the tag, since the
  // comparison ignores case; for "za" with an endpoint there are four entries and no tag.
  if (hasBuses) {
    items.push({
      product: 'buses',
      tab: 3,
      testId: 'HomeScreen_Bus',
      textId: 'HomeScreen_Bus_Text',
      label: tr('bus') ?? 'Buses',
      icon: <DirectionsBusIcon />,
      badge: code.toLowerCase() === 'ng',
    });
  }
  // Passes a callback instead of the navigator: openProductFromMenu does its own work around the
  // opening, and this component decides which page the tab leads to.
  const open = (item: MenuItem) =>
    openProductFromMenu(item.product, item.tab, home, (tab) => openProductPage(navigator, tab));
  return (
    <Box component="nav" aria-label="Products" sx={{ display: 'flex', justifyContent: 'space-evenly', pt: 2, pb: 1 }}>
      {items.map((item) => (
        <Box
          key={item.product}
          sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5, width: 72 }}
        >
          <IconButton
            data-testid={item.testId}
            aria-label={item.label}
            onClick={() => void open(item)}
            sx={{ position: 'relative', width: 52, height: 52, bgcolor: 'kit.pageGrey', color: 'kit.selectedTabBlue' }}
          >
            {item.icon}
            {item.badge && (
              <Box
                component="span"
                data-testid="HomeScreen_Bus_NewTag"
                sx={{
                  position: 'absolute',
                  top: -4,
                  right: -10,
                  px: '4px',
                  borderRadius: '4px',
                  bgcolor: 'kit.alertRed',
                  color: 'kit.white',
                  fontSize: 10,
                }}
              >
                New
              </Box>
            )}
          </IconButton>
          <Typography data-testid={item.textId} aria-hidden sx={{ fontSize: 13, color: 'kit.navy' }}>
            {item.label}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}

/**
 * The "what's new" section with its heading and picture cards. It goes through three states: a
 * placeholder while the answer is awaited, nothing if the answer failed or is empty, and otherwise
 * the strip of cards.
 */
function Carousel({
  home,
  onAttributionLinkTap,
}: {
  home: HomeScreenController;
  onAttributionLinkTap: (tapped: boolean) => void;
}) {
  const code = useTransitionValue(home.marketNotifier);
  const tr = useTranslation();
  // Read from the shared view model on each render and passed to useStream, which relies on
  // getting the same stream back.
  const stream = ProfileViewModel.getInstance().getHomeCarouselResponseFromButterCms;
  // The deals' picture cards, drawn in slices: their answer comes while the dashboard is still
  // setting up, and drawn at once it made one long task of it.
  const carousel = useStream(stream, { inTransition: true });
  // Markets other than these two get no carousel: "ZA" passes because the code is lowered first,
  // while "ke" or a still empty code gives null. The check comes after the hooks, so the
  // subscription is already running when the market changes to one that has the section.
  if (!['za', 'ng'].includes(code.toLowerCase())) return null;
  if (!carousel.received) return <HomePromotionsShimmer section="deals" />;
  const answer = carousel.value;
  // An answer that is not ok is treated like an absent one, so a failed request makes the section
  // disappear without an error message.
  const model = answer?.ok ? answer.value : undefined;
  // The cast loosens the declared type so that a first page without carousel_items can be checked
  // for. An empty page list gives undefined here and is handled by the same test.
  const firstPage = model?.data?.home_page_carousel[0] as { carousel_items?: unknown[] } | undefined;
  // Leaves out the whole section, since the heading would otherwise stand above a strip of height
  // 0.
  if (!model || (firstPage?.carousel_items?.length ?? 0) === 0) return null;
  return (
    <Box component="section" aria-labelledby="whats-new-title" sx={{ pt: 2 }}>
      <Typography
        id="whats-new-title"
        component="h2"
        data-testid="HomeScreen_whatsnew_Text"
        sx={{ px: 2, fontSize: 18, color: 'kit.navy', ...kitFont('HelveticaNeue-Medium') }}
      >
        {tr('what_new')}
      </Typography>
      <Typography
        data-testid="HomeScreen_whatsnew_description"
        sx={{
          px: 2,
          mt: 0.5,
          fontSize: 14,
          color: 'kit.tabLabelGrey',
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {tr('what_new_description')}
      </Typography>
      <PromotionsView carouselModel={model} homeScreenController={home} onAttributionLinkTap={onAttributionLinkTap} />
    </Box>
  );
}

/**
 * The signed-in user's trips. The stream is used only to learn that an answer has come; the trips
 * themselves are read from the notifier.
 */
function UpcomingTrips({ home }: { home: HomeScreenController }) {
  const loggedIn = useValue(home.isUserLoggedInNotifier);
  // Subscribed even while signed out, because a hook may not follow the early return below. An
  // answer that arrives in that time therefore already counts as received when the user signs in.
  const event = useStream<ResultItinerarySummaryList[]>(home.upcomingTripsController);
  const list = useValue(home.upcomingTripsNotifier);
  if (!loggedIn) return null;
  // Checked before the list length: an empty list means "no trips" only once an answer is in.
  // Without this order, the section would stay blank during loading instead of showing the
  // placeholder.
  if (!event.received) return <HomeMyTripsShimmer />;
  return list.length > 0 ? <UpcomingTripsView list={list} /> : null;
}

/**
 * Invites guests to create an account. The card watches the login notifier itself, so it goes away
 * on sign-in without the parent having to pass anything down.
 */
function SignUpCard({ home, onSignUp }: { home: HomeScreenController; onSignUp: () => void }) {
  const loggedIn = useValue(home.isUserLoggedInNotifier);
  const tr = useTranslation();
  if (loggedIn) return null;
  return (
    <Box
      component="section"
      aria-labelledby="signup-title"
      data-testid="HomeScreen_Signup_Card"
      sx={{ m: 2, p: 2, bgcolor: 'kit.white', borderRadius: '12px', display: 'flex', gap: 2, alignItems: 'flex-start' }}
    >
      <Box
        sx={{
          flexShrink: 0,
          width: 48,
          height: 48,
          borderRadius: '50%',
          bgcolor: 'kit.avatarBlue',
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <PersonAddAltIcon aria-hidden sx={{ color: 'kit.selectedTabBlue' }} />
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography
          id="signup-title"
          component="h2"
          sx={{ fontSize: 16, color: 'kit.navy', ...kitFont('HelveticaNeue-Medium') }}
        >
          {tr('signup_title') ?? 'Don’t have an account ?'}
        </Typography>
        <Typography
          sx={{
            mt: 0.5,
            fontSize: 13,
            color: 'kit.tabLabelGrey',
            display: '-webkit-box',
            WebkitLineClamp: 6,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {tr('signup_text')}
        </Typography>
        <Button
          data-testid="HomeScreen_Subscribe_Action"
          variant="contained"
          onClick={onSignUp}
          sx={{ mt: 1.5, textTransform: 'none', bgcolor: 'kit.selectedTabBlue', color: 'kit.white' }}
        >
          <span data-testid="HomeScreen_Subscribe_Text">{tr('signup') ?? 'Signup'}</span>
        </Button>
      </Box>
    </Box>
  );
}

function UpdateBanner({ home, form }: { home: HomeScreenController; form: { updateBannerTimerStarted: boolean } }) {
  const available = useValue(home.updateAvailableNotifier);
  // There is no dependency list, so the effect runs after each render, and hideUpdateBannerLater
  // is called again every time the banner is redrawn while an update is available. Nothing in this
  // component limits it to one call. The flag it is given lives in the form object, outside this
  // component, so it is not lost when the banner unmounts.
  useEffect(() => {
    if (available) hideUpdateBannerLater(home, form);
  });
  if (!available) return null;
  return (
    <Box sx={{ position: 'sticky', bottom: 0, left: 0, width: '100%', zIndex: 1 }}>
      <UpdateInfoWidget />
    </Box>
  );
}

/**
 * What the feed takes from its parent. The form object is shared and not copied: it is passed on
 * to the banner as it is, so the parent must hand in the same object on each render for its flag
 * to last.
 */
export interface StandardHomeFeedProps {
  home: HomeScreenController;
  /** The form whose flag says the update banner's timer has fired once. */
  form: { updateBannerTimerStarted: boolean };
  /**
   * Passed down through Carousel and PromotionsView to the card's tap, which calls it with true
   * after a short delay.
   */
  onAttributionLinkTap: (tapped: boolean) => void;
  /** The login landing page; resolves with its result. */
  onSignUp: () => void;
}

/** The home feed of everyone who is not a member in a membership market. */
export function StandardHomeFeed({ home, form, onAttributionLinkTap, onSignUp }: StandardHomeFeedProps) {
  const navigator = useNavigator();
  const tr = useTranslation();
  // The login state and the first name are read here for the effect below; the sections that draw
  // the login state subscribe to it themselves.
  const loggedIn = useValue(home.isUserLoggedInNotifier);
  const firstName = useValue(home.userFirstNameNotifier);
  // The market is drawn in slices everywhere on Home: its change redraws the whole feed.
  useTransitionValue(home.marketNotifier);
  // Runs after the first render and again when the login state or the name changes, so a name that
  // arrives only after sign-in is handled too.
  useEffect(() => normaliseFirstName(home), [home, loggedIn, firstName]);
  // True for someone who is not a member while membership is on offer. It controls both the
  // envelope in the header and the banner below it, so the two appear and disappear together. The
  // globals are read during render, and the market subscription above causes the redraw that picks
  // up new values.
  const invite = !AppGlobals.isQXPlusUser && AppGlobals.isQXPlusAvailable;
  // Reports the tap to both analytics services and opens the product page on tab 0, flights.
  // Nothing is awaited, so a slow tracker does not hold up the page. Mind the argument order:
  // WebEngage takes the event name first, Iterable takes the values first.
  const start = () => {
    const values = { isQXPlus: AppGlobals.isQXPlusUser };
    void WebEngageSdk.instance.trackEvent('Start', values);
    void IterableManager.instance.trackEvent(values, 'Start');
    void openProductPage(navigator, 0);
  };
  // A column at least as high as its container, in which the content box takes the spare room. On
  // a short feed this pushes the update banner down to the bottom edge; on a long one the banner's
  // sticky position keeps it there while the content scrolls.
  return (
    <Box
      data-testid="HomeScreen_StandardFeed"
      sx={{ position: 'relative', minHeight: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <Box sx={{ flex: 1, pb: 3 }}>
        <Box
          component="header"
          sx={{
            bgcolor: 'kit.white',
            px: 2,
            pt: 'max(12px, env(safe-area-inset-top))',
            pb: 1,
            borderBottomLeftRadius: 16,
            borderBottomRightRadius: 16,
          }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Avatar home={home} navigator={navigator} />
            <Box sx={{ flex: 1 }} />
            {invite && <MembershipInvite navigator={navigator} />}
            <Bell home={home} navigator={navigator} />
          </Box>
          <ButtonBase
            data-testid="HomeScreen_StartHere"
            onClick={start}
            sx={{
              mt: 2,
              width: '100%',
              justifyContent: 'flex-start',
              gap: 1.5,
              p: 1.5,
              borderRadius: '12px',
              border: 1,
              borderColor: 'kit.lineGrey',
              bgcolor: 'kit.white',
              textAlign: 'left',
            }}
          >
            <SearchIcon aria-hidden sx={{ color: 'kit.selectedTabBlue' }} />
            <Box>
              <Typography
                component="span"
                sx={{ display: 'block', fontSize: 16, color: 'kit.navy', ...kitFont('HelveticaNeue-Medium') }}
              >
                {tr('start_here') ?? 'Start Here...'}
              </Typography>
              <Typography component="span" sx={{ display: 'block', fontSize: 13, color: 'kit.tabLabelGrey' }}>
                {tr('start_here_line') ?? 'Book flights, stays, cars and more.'}
              </Typography>
            </Box>
          </ButtonBase>
          <ProductMenu home={home} navigator={navigator} />
        </Box>
        {invite && (
          <ButtonBase
            data-testid="HomeScreen_UpgradeBanner"
            onClick={() => void navigator.push(destinationRoute('QuendrixPlusView', { profileController: null }))}
            sx={{
              display: 'block',
              width: 'calc(100% - 32px)',
              m: 2,
              p: 2,
              borderRadius: '12px',
              textAlign: 'left',
              color: 'kit.white',
              // Given as a function because names such as 'kit.white' are resolved for colour
              // properties but not inside a gradient string, so the two colours have to be read
              // from the theme's palette.
              backgroundImage: (theme) =>
                `linear-gradient(90deg, ${theme.palette.kit.bannerNavy}, ${theme.palette.kit.selectedTabBlue})`,
            }}
          >
            <Typography sx={{ fontSize: 15, color: 'kit.white', ...kitFont('HelveticaNeue-Medium') }}>
              {tr('upgrade_banner')}
            </Typography>
          </ButtonBase>
        )}
        <Carousel home={home} onAttributionLinkTap={onAttributionLinkTap} />
        <UpcomingTrips home={home} />
        <SignUpCard home={home} onSignUp={onSignUp} />
      </Box>
      <UpdateBanner home={home} form={form} />
    </Box>
  );
}
