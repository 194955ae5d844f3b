/*
 * Builds the profile page: app bar, account header, optional membership offer, two menu cards,
 * footer and an optional floating chat button. One ProfileScreenState is created at the top and
 * passed down; taps go to it or to its controller. On each render the page asks that state for a
 * menu description, which tells the cards which optional rows to show, while the cards watch
 * fast-changing values such as the push switch on their own. The origin decides whether the page
 * stands alone or sits inside the dashboard.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Favorite from '@mui/icons-material/Favorite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useEffect } from 'react';

import chatIcon from '../../assets/chat_withus_icn.svg';
import countryIcon from '../../assets/contry_icn_menu.svg';
import faqIcon from '../../assets/faqs_icn_menu.svg';
import notificationIcon from '../../assets/menu_notification.svg';
import signOutIcon from '../../assets/menu_signout_icn.svg';
import bookingsIcon from '../../assets/my_bookings_icon.svg';
import rateIcon from '../../assets/rate_our_app_menu.svg';
import cardsIcon from '../../assets/saved_cards_menu.svg';
import supportIcon from '../../assets/support_icn_menu.svg';
import travellersIcon from '../../assets/user_icn_menu.svg';
import whatsAppIcon from '../../assets/whatsapp_icon.svg';
import aboutIcon from '../../assets/zorby_new_icn.svg';
import { AppGlobals } from '../../config/app_globals';
import { useTranslation } from '../../localization/use_localization';
import { useBackPress } from '../../platform/navigator/back_press';
import { screenContext } from '../../platform/navigator/screen_context';
import { useNavigator } from '../../platform/navigator/use_navigator';
import { useRoute } from '../../platform/navigator/use_route';
import { useController } from '../../platform/reactive/use_controller';
import { useValue } from '../../platform/reactive/use_value';
import { kitFont } from '../common_views/common_views';
import { kitPalette } from '../common_views/kit_palette';
import { MembershipOfferCard, ProfileHeaderCard } from './profile_header';
import { MenuCard, MenuRow, RowProgress, RowValue, SwitchRow } from './profile_rows';
import { type ProfileMenu, ProfileScreenState } from './profile_screen_state';

const { navy, pageGrey, labelText, white, accentText, alertRed, lineGrey } = kitPalette;

export interface ProfileScreenProps {
  /** The user name a push message opens the tab with; the page does not use it. */
  userName?: string;
  /** "home" when the home screen pushes the page (it then has a back arrow), "bottom" as the dashboard's tab. */
  origin?: string;
}

/**
 * The back arrow appears only for the origin "home", and the title drops its side padding then
 * because the arrow already takes up that space. The arrow calls the same backAction as the system
 * back.
 */
function AppBar({ state }: { state: ProfileScreenState }) {
  return (
    <Box component="header" sx={{ display: 'flex', alignItems: 'center', minHeight: 56, px: '8px', gap: '4px' }}>
      {state.origin === 'home' && (
        <IconButton
          aria-label="Back"
          data-testid="ProfileScreen_Back"
          onClick={() => state.backAction()}
          sx={{ color: navy }}
        >
          <ArrowBack />
        </IconButton>
      )}
      <Box
        component="h1"
        sx={{
          m: 0,
          px: state.origin === 'home' ? 0 : '8px',
          color: navy,
          fontSize: 20,
          ...kitFont('HelveticaNeue-Medium'),
        }}
      >
        Your Profile
      </Box>
    </Box>
  );
}

/**
 * Rows stay visible to guests, and a tap calls the same handler whether or not the user is logged
 * in; only the test ids differ. Any login check therefore has to sit behind those handlers, not
 * here.
 */
function AccountCard({ state, menu }: { state: ProfileScreenState; menu: ProfileMenu }) {
  // A text with no translation falls back to an empty string, so the row keeps its icon and its
  // tap but shows no words.
  const tr = useTranslation();
  const c = state.controller;
  const loggedIn = useValue(c.isLoggedIn);
  // The switch is controlled: it shows this value and not the tap itself. It moves only when
  // togglePush leads to a change of pushSwitch, so a refused change leaves it where it was.
  const pushOn = useValue(c.pushSwitch);
  return (
    <MenuCard heading={tr('your_account') ?? ''}>
      <MenuRow
        icon={bookingsIcon}
        text="My Bookings"
        testId={loggedIn ? 'ProfileScreen_MyBookings' : 'ProfileScreen_MyBookingLoginDashBoard'}
        onTap={() => c.navigateToMyTripsScreen()}
      />
      <MenuRow
        icon={travellersIcon}
        text={tr('profile_my_travellers') ?? ''}
        testId={loggedIn ? 'ProfileScreen_Travellers' : 'ProfileScreen_LoginDashBoard'}
        onTap={() => state.myTravellers()}
      />
      {menu.showCards && (
        <MenuRow
          icon={cardsIcon}
          text="My Cards"
          testId={loggedIn ? 'ProfileScreen_Cards' : 'ProfileScreen_isLoginUser'}
          onTap={() => state.myCards()}
        />
      )}
      <SwitchRow
        icon={notificationIcon}
        text={tr('notifications') ?? ''}
        checked={pushOn}
        onChange={(on) => void state.togglePush(on)}
      />
      <MenuRow
        icon={rateIcon}
        text={tr('rate_our_app') ?? ''}
        testId="ProfileScreen_Rateourapp"
        onTap={() => c.showRatingCustomDialog(state.context)}
      />
      <MenuRow
        icon={countryIcon}
        text={tr('country') ?? ''}
        testId="SideMenu_CountryOption"
        onTap={() => void state.changeMarket()}
        trailing={<RowValue text={menu.countryText} testId="ProfileScreen_Country_Text" />}
      />
    </MenuCard>
  );
}

/**
 * With version "1.2.3" the text reads "VER: 1.2.3". Neither the badge nor the value may shrink, so
 * on a narrow screen the row's own text wraps instead of the version being cut.
 */
function VersionBadge({ version }: { version: string }) {
  const tr = useTranslation();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', flexShrink: 0 }}>
      <Box
        component="span"
        sx={{ bgcolor: accentText, color: white, borderRadius: '10px', px: '8px', py: '1px', fontSize: 11 }}
      >
        {tr('new') ?? ''}
      </Box>
      <RowValue text={`VER: ${version}`} testId="ProfileScreen_Version" shrinks={false} />
    </Box>
  );
}

/**
 * The support, FAQ and about rows are there for everyone, chat depends on the menu, and the
 * sign-out row is drawn only while logged in.
 */
function InformationCard({ state, menu }: { state: ProfileScreenState; menu: ProfileMenu }) {
  const tr = useTranslation();
  const c = state.controller;
  const loggedIn = useValue(c.isLoggedIn);
  const version = useValue(c.appVersion);
  // While this is true the ring takes the place of the sign-out row, which also removes the
  // button, so a second tap cannot start another sign-out. If the value turns false with the user
  // still logged in, the row comes back.
  const signingOut = useValue(c.isLogoutLoading);
  // Read once for two uses: the row's text and the label screen readers get for the ring.
  const signOut = tr('profile_sign_out') ?? '';
  return (
    <MenuCard heading={tr('information') ?? ''}>
      <MenuRow
        icon={supportIcon}
        text={tr('support') ?? ''}
        testId="ProfileScreen_Support"
        onTap={() => state.support()}
      />
      {menu.showChat && (
        <MenuRow icon={chatIcon} text="Chat with us" testId="ProfileScreen_Support" onTap={() => state.chatWithUs()} />
      )}
      <MenuRow icon={faqIcon} text={tr('faqss') ?? ''} testId="ProfileScreen_FAQ" onTap={() => state.faq()} />
      <MenuRow
        icon={aboutIcon}
        text={tr('profile_about_zorby') ?? ''}
        testId="ProfileScreen_About"
        onTap={() => state.about()}
        trailing={<VersionBadge version={version} />}
      />
      {loggedIn &&
        (signingOut ? (
          <RowProgress label={signOut} />
        ) : (
          <MenuRow
            icon={signOutIcon}
            text={signOut}
            testId="ProfileScreen_SignOutButton"
            onTap={() => state.signOut()}
            ruleAbove
          />
        ))}
    </MenuCard>
  );
}

/**
 * Fixed text that is not translated and depends on no state, so it takes no props.
 */
function Footer() {
  return (
    <Box
      component="footer"
      sx={{ textAlign: 'center', color: labelText, fontSize: 12, lineHeight: 1.6, mt: '28px', mb: '8px' }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: '4px' }}>
        Thought up in Cape Town with
        <Favorite aria-label="love" sx={{ fontSize: 13, color: alertRed }} />
      </Box>
      <div>Made for travellers across Africa</div>
    </Box>
  );
}

/**
 * The sticky strip spans the page's full width and would swallow taps on the rows scrolling under
 * it. It therefore ignores pointer events, and the button alone turns them back on.
 */
function FloatingWhatsApp({ state }: { state: ProfileScreenState }) {
  // The country code is read inside the click handler, at the moment of the tap, so a market
  // changed since the last render is still respected.
  return (
    <Box sx={{ position: 'sticky', bottom: 16, display: 'flex', justifyContent: 'flex-end', pointerEvents: 'none' }}>
      <ButtonBase
        aria-label="Chat on WhatsApp"
        data-testid="ProfileScreen_WhatsApp"
        onClick={() => state.getWhatsAppChatfunction(AppGlobals.currentCountryCode)}
        sx={{
          pointerEvents: 'auto',
          width: 56,
          height: 56,
          borderRadius: '16px',
          bgcolor: white,
          border: `1px solid ${lineGrey}`,
          boxShadow: '0 4px 12px rgba(6, 34, 49, 0.16)',
        }}
      >
        <Box component="img" src={whatsAppIcon} alt="" sx={{ width: 32, height: 32 }} />
      </ButtonBase>
    </Box>
  );
}

/** The page below the app bar: rebuilt whole when the market's country name changes. */
function ProfilePage({ state }: { state: ProfileScreenState }) {
  // These four results are dropped on purpose: the calls subscribe the page, so that a change in
  // any of them renders it again and the menu below is worked out anew. Removing one that looks
  // unused would leave the page showing an old menu after that value changed.
  useValue(state.controller.countryName);
  useValue(state.controller.isWhatsAppEnabled);
  // A redraw makes the effect below run again, as it has no dependency list. fetchRemoteConfigData
  // must therefore not change a watched value on every call, or the page would render without end.
  useValue(state.rebuild);
  useValue(state.controller.memberFlagsRead);
  // Read again after every build: the configuration may have arrived since the last one.
  useEffect(() => void state.fetchRemoteConfigData());
  // Computed once per render and shared by the header and both cards, so they all follow the same
  // picture of market and membership.
  const menu = state.menu();
  return (
    <Box sx={{ px: '16px', pb: '16px' }}>
      <ProfileHeaderCard state={state} menu={menu} />
      {menu.showOffer && <MembershipOfferCard state={state} />}
      <AccountCard state={state} menu={menu} />
      <InformationCard state={state} menu={menu} />
      <Footer />
      {menu.showFloatingChat && <FloatingWhatsApp state={state} />}
    </Box>
  );
}

/**
 * The profile tab: the account with its membership and wallet, the menu and the way to chat.
 * The system back never just closes it: it leads to the dashboard, with nothing left below.
 */
export function ProfileScreen({ origin }: ProfileScreenProps) {
  // The navigator and route are joined into the screen context given to the state, which is how
  // handlers outside the component tree can navigate.
  const navigator = useNavigator();
  const route = useRoute();
  // The origin is handed over when the state is created. The app bar reads it from the state,
  // while the layout below reads the prop.
  const state = useController(() => new ProfileScreenState(screenContext(navigator, route), origin));
  useBackPress(() => state.backAction());
  // Inside the dashboard the page is a labelled section filling its parent, since a document
  // should have one visible main landmark. Otherwise it is the main element and fills the screen:
  // "home" gives main with a back arrow, while an omitted origin gives main without one.
  const embedded = origin === 'bottom';
  return (
    <Box
      component={embedded ? 'section' : 'main'}
      aria-label={embedded ? 'Your Profile' : undefined}
      data-testid="ProfileScreen"
      sx={{ bgcolor: pageGrey, minHeight: embedded ? '100%' : '100dvh' }}
    >
      <AppBar state={state} />
      <ProfilePage state={state} />
    </Box>
  );
}
