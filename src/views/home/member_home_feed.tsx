/*
 * Lays out the member's Home feed: a header, a search entry, the wallet card, two rows of service
 * tiles and the deals carousel. MemberHomeFeed gets the navigator and hands it to the header and
 * the tiles, while initials, notification count and market come from notifiers on the home
 * controller. The e-SIM, AI, packages and concierge tiles turn a configured address into a
 * TileTarget first, and its kind decides how the address opens. The deals come from a stream of
 * the profile view model and show in two markets only.
 */
import AutoAwesomeOutlinedIcon from '@mui/icons-material/AutoAwesomeOutlined';
import FavoriteBorderOutlinedIcon from '@mui/icons-material/FavoriteBorderOutlined';
import HolidayVillageOutlinedIcon from '@mui/icons-material/HolidayVillageOutlined';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import LocalOfferOutlinedIcon from '@mui/icons-material/LocalOfferOutlined';
import LuggageOutlinedIcon from '@mui/icons-material/LuggageOutlined';
import NotificationsNoneIcon from '@mui/icons-material/NotificationsNone';
import SearchIcon from '@mui/icons-material/Search';
import SimCardOutlinedIcon from '@mui/icons-material/SimCardOutlined';
import SupportAgentOutlinedIcon from '@mui/icons-material/SupportAgentOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { type ReactNode, useEffect, useMemo } from 'react';
import { map } from 'rxjs';

import { RemoteConfigService } from '../../config/remote_config_service';
import type { HomeCarouselModel } from '../../models/home/home_carousel_model';
import { locator } from '../../platform/locator';
import { lazyScreen } from '../../platform/navigator/lazy_screen';
import type { NavigatorState } from '../../platform/navigator/navigator_state';
import { screenContext } from '../../platform/navigator/screen_context';
import { showModalBottomSheet } from '../../platform/navigator/show_modal_bottom_sheet';
import { useNavigator } from '../../platform/navigator/use_navigator';
import { useStream } from '../../platform/reactive/use_stream';
import { useTransitionValue } from '../../platform/reactive/use_transition_value';
import { useValue } from '../../platform/reactive/use_value';
import { logger } from '../../utils/new_relic_logger';
import { SomeUtils } from '../../utils/some_utils';
import { ProfileViewModel } from '../../view_models/profile_view_model';
import { CommonUtil } from '../common_views/common_util';
import { CommonViews, kitFont } from '../common_views/common_views';
import { destinationRoute, openDestination } from '../common_views/push_destinations';
import { trustedWebOrigins } from '../common_views/web_view_container_controller';
import type { HomeScreenController } from './controller/home_screen_controller';
import { normaliseFirstName } from './home_feed_actions';
import type { ShowcaseKey } from './member_guide';
import {
  conciergeAddress,
  conciergeTarget,
  homepageItems,
  outsideTarget,
  type TileTarget,
  webPageTarget,
} from './member_home_items';
import { MemberTourTarget } from './member_tour_panel';
import { MemberWalletCard, type MemberWalletCardProps } from './member_wallet_card';
import { HomePromotionsShimmer, PromotionsView } from './promotions_view';
import { openProductPage } from './standard_home_feed';

const qxPlusAboutBottomSheet = lazyScreen(() => import('./qx_plus_about_bottom_sheet'), 'QxPlusAboutBottomSheet');

/**
 * A function and not a constant: the service is looked up at each call, so importing this module
 * does not need it to be registered yet.
 */
const remote = () => locator.get(RemoteConfigService);

/** The partner list page; system back never leaves it, only its intro's arrow does. */
function openPartnerList(navigator: NavigatorState, url: string): void {
  void navigator.push(destinationRoute('ZlkListView', { url }));
}

/** Follows a configured address: the in-app page, outside the app, the in-app chat, or nothing. */
function follow(navigator: NavigatorState, target: TileTarget, title: string): void {
  // Catching the error here keeps a launch that fails from ending as an unhandled rejection.
  const failed = (error: unknown) => logger.e(String(error));
  // The switch on kind also narrows the type: address exists in the first three cases and not in
  // 'nothing'.
  switch (target.kind) {
    case 'webView':
      CommonUtil.navigateToWebView(screenContext(navigator), target.address, title);
      return;
    case 'outside':
      // Not only chat addresses arrive here. A packages or AI page on a web host that the in-app
      // view does not frame also comes as 'outside'.
      CommonUtil.launchWhatsApp(target.address).catch(failed);
      return;
    case 'chat':
      // The context is put together by hand from the navigator, with mounted fixed to true,
      // because follow gets no screen context of its own.
      openDestination({ navigator, mounted: true }, 'TawkClient', { url: target.address, isQxPlus: true });
      return;
    case 'nothing':
      // Reached when the address is missing, blank or of a refused form. The tap opens nothing,
      // and the title in the log tells which tile it was.
      logger.i(`${title}: no usable address is configured`);
  }
}

/**
 * The label is also the React key within a row, so two tiles of one row must not share it. A tile
 * without a tour key is not a stop of the tour.
 */
interface Tile {
  label: string;
  testId: string;
  icon: ReactNode;
  tour?: ShowcaseKey;
  onTap: () => void;
}

function TileView({ tile }: { tile: Tile }) {
  const button = (
    <ButtonBase
      data-testid={tile.testId}
      onClick={tile.onTap}
      sx={{
        flexDirection: 'column',
        justifyContent: 'flex-start',
        gap: '4px',
        width: '100%',
        py: 0.5,
        borderRadius: '8px',
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 48,
          height: 48,
          borderRadius: '14px',
          bgcolor: 'kit.white',
          display: 'grid',
          placeItems: 'center',
          color: 'kit.selectedTabBlue',
        }}
      >
        {tile.icon}
      </Box>
      <Typography
        sx={{
          fontSize: 13,
          color: 'kit.memberSlate',
          textAlign: 'center',
          ...kitFont('Helvetica Neue'),
          fontWeight: 500,
        }}
      >
        {tile.label}
      </Typography>
    </ButtonBase>
  );
  // The wrapper ties the button to its tour key; the 'For you' and 'About' tiles have no key and
  // are drawn bare.
  return tile.tour ? <MemberTourTarget tourKey={tile.tour}>{button}</MemberTourTarget> : button;
}

function Tiles({ navigator }: { navigator: NavigatorState }) {
  // Read at each build: a changed configuration counts from the next one.
  const items = homepageItems(remote().qxplus_homepage_items);
  // The own origin and the trusted sites decide which pages are framed. Like items, they are read
  // at build and kept by the tap handlers, whereas the partner list and the concierge handlers
  // call remote() at the moment of the tap.
  const own = window.location.origin;
  const trusted = trustedWebOrigins();
  // The tour does not follow the order on screen: keys 2 to 7 sit on Concierge, Offers, E Sim, AI
  // Assistant, Packages and Curated Stays. No tile here carries showcaseKey1. Moving a key to
  // another tile changes what the tour points at in that step.
  const rows: Tile[][] = [
    [
      {
        label: 'For you',
        testId: 'HomeScreen_QxPlus_ForYou',
        icon: <FavoriteBorderOutlinedIcon />,
        onTap: () => void navigator.push(destinationRoute('PromotionsScreen', { promotionType: 'for_you' })),
      },
      {
        label: 'Curated Stays',
        testId: 'HomeScreen_QxPlus_CuratedStays',
        icon: <HolidayVillageOutlinedIcon />,
        tour: 'showcaseKey7',
        onTap: () => openPartnerList(navigator, remote().zlklist_webview),
      },
      {
        label: 'Offers',
        testId: 'HomeScreen_QxPlus_Offers',
        icon: <LocalOfferOutlinedIcon />,
        tour: 'showcaseKey3',
        // Opens the same screen as 'For you', but without a promotionType, so the screen gets no
        // filter from here.
        onTap: () => void navigator.push(destinationRoute('PromotionsScreen', {})),
      },
      {
        label: 'About',
        testId: 'HomeScreen_QxPlus_About',
        icon: <InfoOutlinedIcon />,
        // The sheet's own background is transparent, so the visible surface has to come from
        // AboutSheet.
        onTap: () =>
          void showModalBottomSheet(navigator, () => <AboutSheet />, {
            isScrollControlled: true,
            ariaLabel: 'About quendrix+',
            backgroundColor: 'transparent',
          }),
      },
    ],
    [
      {
        label: 'E Sim',
        testId: 'HomeScreen_QxPlus_ESim',
        icon: <SimCardOutlinedIcon />,
        tour: 'showcaseKey4',
        // Handled here and not through follow because the link goes to launchURL, where follow
        // would use launchWhatsApp. It has no in-app form: outsideTarget gives either 'outside' or
        // 'nothing', so one test covers both.
        onTap: () => {
          const target = outsideTarget(items.esim);
          if (target.kind === 'outside')
            CommonUtil.launchURL(target.address).catch((error: unknown) => logger.e(String(error)));
          else logger.i('E Sim: no usable address is configured');
        },
      },
      {
        label: 'AI Assistant',
        testId: 'HomeScreen_QxPlus_AIAssistant',
        icon: <AutoAwesomeOutlinedIcon />,
        tour: 'showcaseKey5',
        // A page on the app's own origin gives 'webView' and opens inside the app, a page on an
        // unlisted web host gives 'outside', and a missing address gives 'nothing'.
        onTap: () => follow(navigator, webPageTarget(items.aiassist, own, trusted), 'AI Assistant'),
      },
      {
        label: 'Packages',
        testId: 'HomeScreen_QxPlus_Packages',
        icon: <LuggageOutlinedIcon />,
        tour: 'showcaseKey6',
        onTap: () => follow(navigator, webPageTarget(items.packages, own, trusted), 'Packages'),
      },
      {
        label: 'Concierge',
        testId: 'HomeScreen_QxPlus_Concierge',
        icon: <SupportAgentOutlinedIcon />,
        tour: 'showcaseKey2',
        // Works in two steps. conciergeAddress picks the text for the current flavour, and
        // conciergeTarget sorts it: the messenger's host or scheme goes outside, any other web
        // address opens the chat. If the configuration has only a 'staging' entry and the flavour
        // is 'production', the address is undefined and the tap is just logged.
        onTap: () =>
          follow(
            navigator,
            conciergeTarget(conciergeAddress(remote().whatsapp_chat_model, CommonUtil.flavourType)),
            'Concierge',
          ),
      },
    ],
  ];
  // The rows never change their order, so the index will do as their key. The columns use
  // minmax(0, 1fr) so that a long label cannot widen its own column at the cost of the other
  // three.
  return (
    <Box component="nav" aria-label="Member services" sx={{ mx: '15px', mt: '10px' }}>
      {rows.map((row, index) => (
        <Box
          key={index}
          sx={{
            display: 'grid',
            gridTemplateColumns: 'repeat(4, minmax(0, 1fr))',
            columnGap: '4px',
            alignItems: 'start',
            mt: index === 0 ? 0 : '20px',
          }}
        >
          {row.map((tile) => (
            <Box key={tile.label} sx={{ display: 'flex', justifyContent: 'center', minWidth: 0 }}>
              <TileView tile={tile} />
            </Box>
          ))}
        </Box>
      ))}
    </Box>
  );
}

function AboutSheet() {
  // JSX takes a lower-case tag for an HTML element, so the lazy screen needs a capitalised name
  // before it can be rendered.
  const Sheet = qxPlusAboutBottomSheet;
  return <Sheet />;
}

function Header({ home, navigator }: { home: HomeScreenController; navigator: NavigatorState }) {
  const initials = useValue(home.userInitialsNotifier);
  // At 0 there is no badge and the button is called 'Notifications'; at 3 the badge shows and the
  // name becomes 'Notifications, 3'. The badge itself is hidden from screen readers, so the count
  // has to be in that name too.
  const count = useValue(home.notificationCountNotifier);
  const openInbox = async () => {
    await navigator.push(destinationRoute('NotificationScreen', {}));
    // Asked for only once the push has settled. With the two calls swapped, the number would date
    // from before the visit to the inbox.
    await home.getNotificationCount();
  };
  return (
    <Box component="header" sx={{ display: 'flex', alignItems: 'center', pt: 'max(12px, env(safe-area-inset-top))' }}>
      <ButtonBase
        data-testid="HomeScreen_Profile"
        aria-label="Profile"
        onClick={() => void navigator.push(destinationRoute('ProfileScreen', { origin: 'home' }))}
        sx={{ width: 48, height: 48, borderRadius: '50%', bgcolor: 'kit.memberTint' }}
      >
        <Typography
          data-testid="HomeScreen_Avatar_Initials"
          sx={{ fontSize: 14, color: 'kit.memberInitials', ...kitFont('HelveticaNeue-Medium') }}
        >
          {initials}
        </Typography>
      </ButtonBase>
      <Box sx={{ flex: 1 }} />
      <IconButton
        data-testid="HomeScreen_Notifications"
        aria-label={count > 0 ? `Notifications, ${count}` : 'Notifications'}
        onClick={() => void openInbox()}
        sx={{ position: 'relative', width: 48, height: 48, bgcolor: 'kit.white' }}
      >
        <NotificationsNoneIcon sx={{ color: 'kit.memberSlate' }} />
        {count >= 1 && (
          <Box
            component="span"
            aria-hidden
            data-testid="HomeScreen_NotificationCount_Text"
            sx={{
              position: 'absolute',
              top: 10,
              right: 5,
              minWidth: 14,
              height: 14,
              px: '2px',
              boxSizing: 'border-box',
              borderRadius: '7px',
              bgcolor: 'kit.badgeOrange',
              color: 'kit.white',
              fontSize: 10,
              lineHeight: '14px',
              textAlign: 'center',
            }}
          >
            {SomeUtils.getNumber(count, home.locale)}
          </Box>
        )}
      </IconButton>
    </Box>
  );
}

/**
 * Keeps "no answer yet" apart from "answered without a model". The first shows the placeholder and
 * the second shows nothing, so a bare undefined could not stand for both.
 */
type Carousel = { received: false } | { received: true; model: HomeCarouselModel | undefined };
/**
 * One shared object, so the initial value given to useStream stays the same at each render.
 */
const LOADING: Carousel = { received: false };

function ExclusiveDeals({
  home,
  onAttributionLinkTap,
}: {
  home: HomeScreenController;
  onAttributionLinkTap: (tapped: boolean) => void;
}) {
  // The hooks come before the first return, because React needs the same hooks in the same order
  // at each render, also in a market without deals.
  const code = useTransitionValue(home.marketNotifier);
  // Each call of pipe makes a new observable, so the memo keeps one for the life of the component;
  // otherwise useStream would get a different source at each render. An answer that is not ok
  // becomes received with an undefined model.
  const stream = useMemo(
    () =>
      ProfileViewModel.getInstance().homeCarouselWithLast.pipe(
        map((answer): Carousel => ({ received: true, model: answer.ok ? answer.value : undefined })),
      ),
    [],
  );
  // The deals' picture cards, drawn in slices: the answer comes while the dashboard sets up.
  const carousel = useStream(stream, LOADING, { inTransition: true });
  // The code is compared in lower case, so 'ZA' passes as 'za', while 'KE' returns null. As this
  // stands before the loading check, other markets do not see the placeholder either.
  if (!['za', 'ng'].includes(code.toLowerCase())) return null;
  logger.i(`-------butter cms connection state-->>>>${carousel.received ? 'active' : 'waiting'}`);
  if (!carousel.received) return <HomePromotionsShimmer section="deals" />;
  const model = carousel.model;
  // A failed answer, one without data and an empty list all end here with no section, since the
  // placeholder would otherwise promise deals that are not coming.
  if (!model?.data || model.data.home_page_carousel.length === 0) return null;
  return (
    <PromotionsView carouselModel={model} homeScreenController={home} onAttributionLinkTap={onAttributionLinkTap} />
  );
}

/**
 * The feed passes wallet on unchanged to the wallet card, and the link callback through
 * ExclusiveDeals to the promotions view.
 */
export interface MemberHomeFeedProps {
  home: HomeScreenController;
  wallet: MemberWalletCardProps;
  onAttributionLinkTap: (tapped: boolean) => void;
}

/** The Home feed of a member where the membership is offered; all its texts are fixed English texts. */
export function MemberHomeFeed({ home, wallet, onAttributionLinkTap }: MemberHomeFeedProps) {
  const navigator = useNavigator();
  // Neither this value nor the first name is drawn here. They are read so that a change of login
  // or name renders the feed again and sets off the effect below.
  const loggedIn = useValue(home.isUserLoggedInNotifier);
  const firstName = useValue(home.userFirstNameNotifier);
  // Runs after the first render and again whenever the controller, the login state or the first
  // name changes.
  useEffect(() => normaliseFirstName(home), [home, loggedIn, firstName]);
  return (
    <Box data-testid="HomeScreen_MemberFeed" sx={{ pb: 3 }}>
      <Header home={home} navigator={navigator} />
      <ButtonBase
        data-testid="HomeScreen_StartHere_Action"
        onClick={() => void openProductPage(navigator, 0)}
        sx={{
          mt: '16px',
          width: '100%',
          height: 58,
          px: '16px',
          gap: '16px',
          justifyContent: 'flex-start',
          textAlign: 'left',
          borderRadius: '180px',
          bgcolor: 'kit.white',
        }}
      >
        <SearchIcon aria-hidden sx={{ height: 20, color: 'kit.memberGrey' }} />
        <Box>
          <Typography
            component="span"
            sx={{ display: 'block', fontSize: 16, color: 'kit.memberInk', ...kitFont('HelveticaNeue-Medium') }}
          >
            Start Here...
          </Typography>
          <Typography component="span" sx={{ display: 'block', fontSize: 13, color: 'kit.memberGrey' }}>
            Book flights, stays, cars and more.
          </Typography>
        </Box>
      </ButtonBase>
      <MemberWalletCard {...wallet} />
      <Tiles navigator={navigator} />
      <Typography
        component="h2"
        data-testid="HomeScreen_ExclusiveDeals_Text"
        sx={{
          mt: '30px',
          mb: '8px',
          ml: '8px',
          ...CommonViews.headingTextStyle('inherit'),
          color: 'kit.memberHeading',
        }}
      >
        Exclusive Deals
      </Typography>
      <ExclusiveDeals home={home} onAttributionLinkTap={onAttributionLinkTap} />
    </Box>
  );
}
