/*
 * Draws the top of the profile page: a white card for the account and, separately, a card offering
 * the membership. Login state picks between the user's details and a login button, while the
 * wallet line under them decides for itself whether to appear. Values read with useValue redraw
 * the component that reads them when they change, whereas the currency comes from AppGlobals and
 * is read afresh at each render. Every tap is passed on to the screen state, so no navigation or
 * loading happens here.
 */
import Circle from '@mui/icons-material/Circle';
import EditOutlined from '@mui/icons-material/EditOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';

import offerBackground from '../../assets/home_qxplus_bg.svg';
import chevron from '../../assets/left_and_right_arrows.svg';
import memberLogo from '../../assets/qxplus_flare_logo.svg';
import walletIcon from '../../assets/qxplus_wallet.svg';
import { AppGlobals } from '../../config/app_globals';
import { useValue } from '../../platform/reactive/use_value';
import { SomeUtils } from '../../utils/some_utils';
import { CommonViews, kitFont } from '../common_views/common_views';
import { kitPalette } from '../common_views/kit_palette';
import type { ProfileMenu, ProfileScreenState } from './profile_screen_state';

const { navy, white, labelText, avatarBlue, pageGrey, accentText, dividerGrey, accentBlue } = kitPalette;

/**
 * The ellipsis needs a bounded width to appear. In the signed-in header that comes from minWidth 0
 * on the flex column, without which a long e-mail would widen the column instead of being cut.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * Shared by the initials circle and the guest's person icon, so the header keeps its layout on
 * login. flexShrink 0 keeps the circle round when the text beside it is long.
 */
const badgeSx = {
  width: 56,
  height: 56,
  borderRadius: '50%',
  flexShrink: 0,
  display: 'grid',
  placeItems: 'center',
} as const;

/**
 * The initials are hidden from screen readers because the edit button's label already carries the
 * name.
 */
function SignedInHeader({ state }: { state: ProfileScreenState }) {
  const c = state.controller;
  const initials = useValue(c.userInitials);
  // May be an empty string, in which case the button's label is plain "Edit profile"; with "Anna"
  // it is "Edit profile: Anna".
  const firstName = useValue(c.firstName);
  const email = useValue(c.userEmail);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
      <Box data-testid="ProfileScreen_Initials" aria-hidden sx={{ ...badgeSx, bgcolor: avatarBlue }}>
        <span style={{ color: navy, fontSize: 20, ...kitFont('HelveticaNeue-Medium') }}>{initials.toUpperCase()}</span>
      </Box>
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <ButtonBase
          data-testid="ProfileScreen_FirstName"
          aria-label={`Edit profile${firstName === '' ? '' : `: ${firstName}`}`}
          onClick={() => void state.editProfile()}
          sx={{ display: 'flex', alignItems: 'center', gap: '6px', maxWidth: '100%', borderRadius: '6px', py: '2px' }}
        >
          <Box component="span" sx={{ ...CommonViews.subHeadingTextStyle(navy), ...oneLine }}>
            {firstName}
          </Box>
          <EditOutlined aria-hidden sx={{ fontSize: 18, color: accentText }} />
        </ButtonBase>
        <Box
          component="p"
          data-testid="ProfileScreen_Email"
          sx={{ ...CommonViews.regularTextStyle(labelText), m: '2px 0 0', ...oneLine }}
        >
          {email}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Uses the same flex row and badge size as the signed-in header. The icon is decorative and hidden
 * from screen readers, which leaves the button as the one thing announced.
 */
function GuestHeader({ state }: { state: ProfileScreenState }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
      <Box aria-hidden sx={{ ...badgeSx, bgcolor: pageGrey }}>
        <PersonOutlined sx={{ fontSize: 30, color: labelText }} />
      </Box>
      <Button
        data-testid="ProfileScreen_LoginSignup"
        onClick={() => state.loginOrSignup()}
        sx={{ ...CommonViews.buttonDecoration(8), color: white, textTransform: 'none', px: '20px', py: '10px' }}
      >
        <span style={{ color: white, fontSize: 15, ...kitFont('HelveticaNeue-Medium') }}>Login / Signup</span>
      </Button>
    </Box>
  );
}

/** The member's wallet in the market currency; shown only where the membership is sold and with a balance. */
function WalletLine({ state, menu }: { state: ProfileScreenState; menu: ProfileMenu }) {
  const c = state.controller;
  // All the useValue calls stand before the early return below, because React needs the same hooks
  // in the same order on every render. Moving one under the return would break the component as
  // soon as the balance turned positive.
  const balance = useValue(c.walletBalance);
  // The ring replaces just the amount, and only for a logged-in member. As the line is hidden
  // without a positive balance, a first load from 0 shows no ring; it appears when a balance
  // already on screen is being loaded again.
  const loading = useValue(c.isWalletLoading);
  const loggedIn = useValue(c.isLoggedIn);
  // Written as a negated comparison so that NaN is turned away along with zero and negative
  // balances; "balance <= 0" would let NaN through to the formatter.
  if (!menu.walletMarket || !(balance > 0)) return null;
  // Upper-cased for the symbol lookup, so "zar" and "ZAR" give the same result. An unset currency
  // becomes an empty string.
  const currency = (AppGlobals.currentCurrency ?? '').toUpperCase();
  // The number is formatted with 'en_ZA' for every market; only the symbol follows the currency.
  const amount = `${SomeUtils.getCurrencySymbol(currency)}${SomeUtils.getPriceFormateNumber(balance, 'en_ZA')}`;
  return (
    <ButtonBase
      data-testid="ProfileScreen_Wallet"
      onClick={() => state.walletLine()}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        width: '100%',
        mt: '14px',
        pt: '12px',
        borderTop: `1px solid ${dividerGrey}`,
        justifyContent: 'flex-start',
      }}
    >
      <Box component="img" src={walletIcon} alt="" sx={{ width: 24, height: 24 }} />
      <Box component="span" sx={{ ...CommonViews.regularTextStyle(navy), flex: 1, textAlign: 'left' }}>
        Wallet
      </Box>
      <Box
        component="span"
        data-testid="ProfileScreen_WalletBalance"
        sx={{ bgcolor: avatarBlue, color: navy, borderRadius: '14px', px: '12px', py: '4px', fontSize: 14 }}
      >
        {loading && loggedIn && menu.isMember ? <CircularProgress size={14} aria-label="Loading the wallet" /> : amount}
      </Box>
      <Box component="img" src={chevron} alt="" sx={{ width: 16, height: 16 }} />
    </ButtonBase>
  );
}

/** The header card: the signed-in user's initials, name and e-mail, or the login invitation; then the wallet. */
export function ProfileHeaderCard({ state, menu }: { state: ProfileScreenState; menu: ProfileMenu }) {
  // Swaps the whole upper part of the card when the login state changes. The wallet line is
  // rendered in both cases, since its own test looks at the market and the balance, not at the
  // login.
  const loggedIn = useValue(state.controller.isLoggedIn);
  return (
    <Box data-testid="ProfileScreen_Header" sx={{ bgcolor: white, borderRadius: '12px', p: '16px' }}>
      {loggedIn ? <SignedInHeader state={state} /> : <GuestHeader state={state} />}
      <WalletLine state={state} menu={menu} />
    </Box>
  );
}

/**
 * Renders a list item, so it belongs inside a ul. The dot is decorative and hidden from screen
 * readers; flexShrink 0 keeps it from being squeezed when the text wraps.
 */
const Dotted = ({ text, testId }: { text: string; testId?: string }) => (
  <Box component="li" data-testid={testId} sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
    <Circle aria-hidden sx={{ fontSize: 6, color: accentBlue, flexShrink: 0 }} />
    <span>{text}</span>
  </Box>
);

/** The membership offer for a non-member where it is sold; a tap anywhere opens the membership. */
export function MembershipOfferCard({ state }: { state: ProfileScreenState }) {
  // Watched, so the first bullet is redrawn when the credit changes. The currency below is a plain
  // read: a change of market shows here once something else renders the card again.
  const credit = useValue(state.travelCredit);
  // Upper-cased: the market picker stores the code in lower case, which names no symbol ("ngn").
  const symbol = SomeUtils.getCurrencySymbol(AppGlobals.currentCurrency?.toUpperCase());
  // Symbol and number are joined without a space, as in the wallet line, and the number again uses
  // 'en_ZA' in every market.
  const unlock = `Unlock ${symbol}${SomeUtils.getPriceFormateNumber(credit, 'en_ZA')} Travel Vouchers`;
  // The whole card is a single button, which is why "Upgrade Now" further down is a styled span: a
  // button nested in a button is invalid HTML. The contents are spans, a list and images with no
  // tap handlers of their own.
  return (
    <ButtonBase
      data-testid="ProfileScreen_QxPlusOffer"
      onClick={() => state.membershipOffer()}
      sx={{
        display: 'block',
        width: '100%',
        mt: '16px',
        p: '16px',
        borderRadius: '12px',
        textAlign: 'left',
        color: white,
        backgroundImage: `url("${offerBackground}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    >
      <Box sx={{ display: 'flex', gap: '12px', alignItems: 'flex-start' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box component="span" sx={{ display: 'block', fontSize: 18, ...kitFont('HelveticaNeue-Regular') }}>
            <Box component="strong" sx={kitFont('HelveticaNeue-Bold')}>
              Upgrade
            </Box>
            {' to a world of benefits'}
          </Box>
          <Box
            component="ul"
            sx={{ listStyle: 'none', p: 0, m: '10px 0 0', display: 'grid', gap: '6px', fontSize: 13, lineHeight: 1.35 }}
          >
            <Dotted text={unlock} testId="ProfileScreen_QxPlusOffer_Unlock" />
            <Dotted text="Access Exclusive Deals" />
            <Dotted text="24/7 Concierge & Hotel Upgrades" />
            <Dotted text="Elevate Your Travel Today! Limited Time Offer!!" />
          </Box>
        </Box>
        <Box component="img" src={memberLogo} alt="" sx={{ width: 48, height: 48, flexShrink: 0 }} />
      </Box>
      <Box
        component="span"
        sx={{
          display: 'inline-block',
          mt: '14px',
          px: '16px',
          py: '8px',
          borderRadius: '18px',
          bgcolor: white,
          color: navy,
          fontSize: 14,
          ...kitFont('HelveticaNeue-Medium'),
        }}
      >
        Upgrade Now
      </Box>
    </ButtonBase>
  );
}
