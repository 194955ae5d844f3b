/*
 * Draws the wallet screen from one WalletViewState that WalletView creates and hands down to its
 * cards. BalanceCard reads the layout switch, the reply and the failure flag, then picks a retry
 * card, a waiting card or the loaded balance. The loaded balance goes on to either the two-tab
 * layout or the older sections, and voucher rows in both lead through openVoucher to a pushed
 * page. Filtering, splitting, sorting and wording come from wallet_lists. Values read through
 * useValue cause a redraw when they change, while the AppGlobals flags and the kept voucher
 * balance are simply read during a render.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import FlightOutlinedIcon from '@mui/icons-material/FlightOutlined';
import HotelOutlinedIcon from '@mui/icons-material/HotelOutlined';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Skeleton from '@mui/material/Skeleton';
import { createElement, type ReactNode, useEffect } from 'react';

import bannerPicture from '../../assets/home_qxplus_bg.svg';
import flareLogo from '../../assets/qxplus_flare_logo.svg';
import walletPicture from '../../assets/qxplus_wallet.svg';
import { AppGlobals } from '../../config/app_globals';
import { useLocalization } from '../../localization/use_localization';
import type { LoyaltyVoucherBalances, LoyaltyVoucherList } from '../../models/qxplus/qx_wallet_response';
import { MySlide } from '../../platform/navigator/my_slide';
import { screenContext } from '../../platform/navigator/screen_context';
import { useNavigator } from '../../platform/navigator/use_navigator';
import { useRoute } from '../../platform/navigator/use_route';
import { useController } from '../../platform/reactive/use_controller';
import { useValue } from '../../platform/reactive/use_value';
import { logger } from '../../utils/new_relic_logger';
import { SomeUtils } from '../../utils/some_utils';
import { CommonViews, kitFont } from '../common_views/common_views';
import { kitPalette } from '../common_views/kit_palette';
import { destinationRoute } from '../common_views/push_destinations';
import { YYDialog } from '../common_views/yy_dialog';
import { CallFailedView } from '../errors/call_failed_view';
import { walletCardContent } from '../kits/account/member_wallet_balance';
import { CREDIT_ROW_SPACING, creditRows, MyCreditItemView } from '../kits/account/my_credit_item_view';
import { MyCreditItemBottomSheetView } from './my_credit_item_bottom_sheet_view';
import {
  expiresOnText,
  oldVoucherNote,
  regionality,
  sortTabVouchers,
  splitWalletVouchers,
  stillValidVouchers,
  tabRegionWord,
  voucherAmountText,
  type VoucherKind,
} from './wallet_lists';
import { WalletViewState } from './wallet_view_state';
import { YourCardsView } from './your_cards_view';

const { white, pageGrey, navy, labelText } = kitPalette;
/**
 * Indexed by VoucherKind, so the order matters: 0 must stay flights and 1 hotels.
 */
const HEADINGS = ['FLIGHT VOUCHERS', 'HOTEL VOUCHERS'] as const;
/**
 * Shared by the failed, waiting, zero and loaded cards, so the frame keeps its padding and margin
 * when one replaces another.
 */
const card = { ...CommonViews.boxDecoration(white, 14), px: '16px', pt: '18px', pb: '15px', mb: '12px' };

/**
 * Hidden from assistive technology because the row's own label already says whether the voucher is
 * for a hotel or a flight.
 */
const KindIcon = ({ kind }: { kind: VoucherKind }) =>
  kind === 1 ? (
    <HotelOutlinedIcon aria-hidden sx={{ fontSize: 26, color: 'kit.memberSlate' }} />
  ) : (
    <FlightOutlinedIcon aria-hidden sx={{ fontSize: 28, color: 'kit.memberSlate' }} />
  );

/**
 * Hands the page a few plain fields instead of the voucher itself. The amount goes over as the raw
 * number, possibly undefined, and not as the text shown in the row.
 */
function openVoucher(navigator: ReturnType<typeof useNavigator>, voucher: LoyaltyVoucherList, kind: VoucherKind) {
  // A region that is empty or not a string becomes undefined here, so the page does not have to
  // tell those cases apart.
  const regionalityType = regionality(voucher);
  // The push is not awaited: the row has nothing to do once the page closes, and `void` marks the
  // dropped result as intended.
  void navigator.push(
    new MySlide(
      () =>
        createElement(MyCreditItemBottomSheetView, {
          voucherKind: kind,
          amount: voucher.amount,
          validUntil: voucher.validUntil,
          regionalityType,
        }),
      { name: 'MyCreditItemBottomSheetView' },
    ),
  );
}

/**
 * One list item used by both layouts, with the whole row acting as the button. The caller supplies
 * the note and test id; the row itself works out the amount, the icon and the label from the
 * voucher and its kind.
 */
function VoucherRow({
  voucher,
  kind,
  note,
  testId,
  bordered,
}: {
  voucher: LoyaltyVoucherList;
  kind: VoucherKind;
  /**
   * A node and not a string, because the tab layout colours the region word inside the sentence
   * while the older layout passes plain text.
   */
  note: ReactNode;
  testId: string;
  /**
   * True gives the older layout's framed rows with a gap below; false gives the flush rows of the
   * tab.
   */
  bordered: boolean;
}) {
  const navigator = useNavigator();
  // Formatted once and used for both the visible line and the aria-label, so the two cannot
  // differ. A missing amount is formatted as zero.
  const amount = voucherAmountText(voucher.amount);
  return (
    <Box component="li" sx={{ listStyle: 'none', mb: bordered ? '8px' : 0 }}>
      <ButtonBase
        data-testid={testId}
        aria-label={`${kind === 1 ? 'Hotel' : 'Flight'} voucher ${amount}, details`}
        onClick={() => openVoucher(navigator, voucher, kind)}
        sx={{
          width: '100%',
          minHeight: 58,
          display: 'flex',
          alignItems: 'center',
          gap: '12px',
          px: '12px',
          textAlign: 'left',
          justifyContent: 'flex-start',
          ...(bordered ? { border: '1px solid #E8EDF6', borderRadius: '8px' } : {}),
        }}
      >
        <KindIcon kind={kind} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ fontSize: 18, color: navy, ...kitFont('HelveticaNeue-Medium') }}>{amount}</Box>
          <Box sx={{ fontSize: 12, fontStyle: 'italic', color: labelText }}>{note}</Box>
        </Box>
        <MoreVertIcon aria-hidden sx={{ color: labelText }} />
      </ButtonBase>
    </Box>
  );
}

/** The older layout's section of one kind: still-valid vouchers under a heading that always shows. */
export function walletOldProduct(vouchers: readonly LoyaltyVoucherList[], kind: VoucherKind): ReactNode {
  // The clock is read on each render, so a voucher that runs out while the screen is open stays
  // listed until the next redraw. A bare date ends at the start of its local day: one ending on
  // the 10th is already left out at noon on the 10th. If nothing is left, the heading stands over
  // an empty list.
  const valid = stillValidVouchers(vouchers, new Date());
  return (
    <Box key={`old${kind}`} data-testid={`Wallet_OldSection${kind}`} sx={{ mt: '12px' }}>
      <Box component="h3" sx={{ m: 0, mb: '8px', fontSize: 14, color: labelText, ...kitFont('HelveticaNeue-Medium') }}>
        {HEADINGS[kind]}
      </Box>
      <Box component="ul" sx={{ m: 0, p: 0 }}>
        {valid.map((voucher, index) => (
          <VoucherRow
            key={voucher.voucherId ?? voucher.voucherCode ?? index}
            voucher={voucher}
            kind={kind}
            note={oldVoucherNote(kind, voucher)}
            testId={`Wallet_OldVoucher${kind}_${index}`}
            bordered
          />
        ))}
      </Box>
    </Box>
  );
}

/** One section of the "VOUCHERS" tab; sorts the list it is given. */
export function walletfundsProduct(vouchers: LoyaltyVoucherList[], kind: VoucherKind): ReactNode {
  // Must run before the rows are mapped, and its return value can be ignored because the array
  // itself is reordered. Domestic 900, international 200 and international 500 come out as
  // international 500, international 200, domestic 900. The lists passed in by VoucherTabs are
  // fresh copies from splitWalletVouchers, so the balance model keeps its answer order; a caller
  // passing the model's own list would reorder that too.
  sortTabVouchers(vouchers);
  // Row keys prefer the voucher id, then its code, and fall back to the index. The index is the
  // position after sorting, which is also what the test ids count.
  return (
    <Box key={`tab${kind}`} data-testid={`Wallet_TabSection${kind}`} sx={{ mt: kind === 0 ? '10px' : '12px' }}>
      <Box component="h3" sx={{ m: 0, mb: '4px', fontSize: 15, color: navy, ...kitFont('HelveticaNeue-Medium') }}>
        {HEADINGS[kind]}
      </Box>
      <Box component="ul" sx={{ m: 0, p: 0 }}>
        {vouchers.map((voucher, index) => (
          <VoucherRow
            key={voucher.voucherId ?? voucher.voucherCode ?? index}
            voucher={voucher}
            kind={kind}
            testId={`Wallet_TabVoucher${kind}_${index}`}
            bordered={false}
            note={
              kind === 1 ? (
                'Applicable for any hotel bookings'
              ) : (
                <>
                  Applicable for{' '}
                  <Box component="span" sx={{ color: navy }}>
                    {tabRegionWord(voucher)}
                  </Box>
                  flights
                </>
              )
            }
          />
        ))}
      </Box>
    </Box>
  );
}

/** The "WALLET FUNDS" tab: each fund with its expiry; a fund has no page of its own. */
export function walletFundsProduct(funds: readonly LoyaltyVoucherList[]): ReactNode {
  // Funds stay in answer order and are not filtered by date, so one whose end has passed is still
  // listed with that date. A missing or unreadable end reads "No expiry date". The rows are plain
  // items without a click handler.
  return (
    <Box data-testid="Wallet_Funds">
      <Box component="p" sx={{ m: 0, my: '8px', fontSize: 13, color: labelText }}>
        * Applicable only for flights
      </Box>
      <Box component="ul" sx={{ m: 0, p: 0 }}>
        {funds.map((fund, index) => (
          <Box
            component="li"
            key={fund.voucherId ?? fund.voucherCode ?? index}
            data-testid={`Wallet_Fund${index}`}
            sx={{ listStyle: 'none', height: 58, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
          >
            <Box sx={{ fontSize: 16, color: navy, ...kitFont('HelveticaNeue-Medium') }}>
              {voucherAmountText(fund.amount)}
            </Box>
            <Box sx={{ fontSize: 12, color: labelText }}>{expiresOnText(fund.validUntil)}</Box>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/**
 * Shows one of two panels for the wallet-funds layout. The chosen tab lives in the state object
 * and not in this component, so it survives the component being removed and drawn again, for
 * example after a new answer.
 */
function VoucherTabs({ state, balance }: { state: WalletViewState; balance: LoyaltyVoucherBalances | undefined }) {
  const selected = useValue(state.selectedTab);
  // Recomputed on each render, giving new arrays that the sections may sort. Flight vouchers are
  // divided by region text: one marked "DOMESTIC" goes to flights, one with none goes to funds. An
  // undefined balance gives three empty lists.
  const lists = splitWalletVouchers(balance);
  // Builds one tab button. A click only writes selectedTab; the subscription above then redraws
  // both the highlight and the panel.
  const segment = (index: number, label: string) => {
    const on = selected === index;
    return (
      <ButtonBase
        role="tab"
        aria-selected={on}
        data-testid={`Wallet_Tab${index}`}
        onClick={() => (state.selectedTab.value = index)}
        sx={{
          flex: 1,
          height: 38,
          borderRadius: '4px',
          fontSize: 14,
          bgcolor: on ? white : 'transparent',
          color: on ? '#000' : 'kit.tabLabelGrey',
          ...kitFont('HelveticaNeue-Medium'),
        }}
      >
        {label}
      </ButtonBase>
    );
  };
  let content: ReactNode;
  // Index 0 is the funds tab, and other values fall through to the vouchers. An empty funds list
  // gets a message in place of the list.
  if (selected === 0) {
    content =
      lists.funds.length > 0 ? (
        walletFundsProduct(lists.funds)
      ) : (
        <Box
          component="p"
          data-testid="Wallet_NoFunds"
          sx={{ m: 0, py: '16px', textAlign: 'center', whiteSpace: 'pre-line', fontSize: 14, color: labelText }}
        >
          {'There are no available wallet funds\nin your wallet.'}
        </Box>
      );
  } else {
    // A section with no vouchers is dropped together with its heading, unlike in the older layout.
    // The test is `length > 0` because a bare `length` of 0 would be rendered by React as the text
    // "0".
    content = (
      <Box>
        {lists.flights.length > 0 && walletfundsProduct(lists.flights, 0)}
        {lists.hotels.length > 0 && walletfundsProduct(lists.hotels, 1)}
      </Box>
    );
  }
  return (
    <Box>
      <Box
        role="tablist"
        aria-label="Wallet"
        sx={{
          display: 'flex',
          gap: '5px',
          p: '2px',
          height: 42,
          bgcolor: '#EEF1F5',
          borderRadius: '6px',
          boxSizing: 'border-box',
        }}
      >
        {segment(0, 'WALLET FUNDS')}
        {segment(1, 'VOUCHERS')}
      </Box>
      <Box role="tabpanel" data-testid="Wallet_TabContent">
        {content}
      </Box>
    </Box>
  );
}

/**
 * Used for both the zero card and the loaded balance, so the total looks the same before and after
 * an answer. The picture is decorative, hence the empty alt text; callers pass it as true in the
 * older layout.
 */
function TotalLine({ text, picture }: { text: string; picture: boolean }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <Box sx={{ flex: 1 }}>
        <Box
          data-testid="Wallet_Total"
          sx={{ fontSize: 30, lineHeight: 1.2, color: 'kit.memberHeading', ...kitFont('HelveticaNeue-bold') }}
        >
          {text}
        </Box>
        <Box sx={{ fontSize: 14, color: 'kit.memberGrey', ...kitFont('HelveticaNeue-medium') }}>Total Balance</Box>
      </Box>
      {picture && <Box component="img" src={walletPicture} alt="" sx={{ width: 44, height: 44 }} />}
    </Box>
  );
}

/**
 * Offers the membership, or renders nothing when the state says not to. Callers can therefore
 * place it without checking first.
 */
function UpgradeBanner({ state }: { state: WalletViewState }) {
  const navigator = useNavigator();
  const credit = useValue(state.travelCredit);
  // Comes after the hooks on purpose: React needs the same hooks in the same order on each render,
  // even when showsUpgrade changes between two of them.
  if (!state.showsUpgrade) return null;
  // Each text also serves as its React key, so the lines have to stay different from one another.
  // The first is rebuilt when the travel credit changes.
  const lines = [
    `Unlock ${SomeUtils.getCurrencySymbol(AppGlobals.currentCurrencyCode)}${SomeUtils.getPriceFormateNumber(credit, 'en_US')} Travel Vouchers`,
    'Access Exclusive Deals',
    '24/7 Concierge & Hotel Upgrades',
    'Elevate Your Travel Today! Limited Time Offer!!',
  ];
  // The whole banner is the button, so "Upgrade Now" is a styled span: a second button nested
  // inside would be invalid HTML. The pushed page receives the profile controller already held by
  // the state.
  return (
    <ButtonBase
      data-testid="Wallet_UpgradeBanner"
      onClick={() =>
        void navigator.push(destinationRoute('QuendrixPlusView', { profileController: state.profileController }))
      }
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        textAlign: 'left',
        width: '100%',
        minHeight: 210,
        p: '18px',
        mt: '5px',
        mb: '15px',
        borderRadius: '14px',
        color: white,
        bgcolor: '#2B1A80',
        backgroundImage: `url(${bannerPicture})`,
        backgroundSize: 'cover',
      }}
    >
      <Box component="span" sx={{ fontSize: 20 }}>
        <Box component="b">Upgrade</Box> to a world of benefits
      </Box>
      <Box component="ul" sx={{ m: 0, mt: '10px', p: 0, flex: 1 }}>
        {lines.map((line, index) => (
          <Box
            component="li"
            key={line}
            data-testid={`Wallet_UpgradeLine${index}`}
            sx={{ listStyle: 'none', display: 'flex', alignItems: 'center', gap: '8px', fontSize: 14, mb: '4px' }}
          >
            <Box
              component="span"
              aria-hidden
              sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: white, flex: 'none' }}
            />
            {line}
          </Box>
        ))}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mt: '10px' }}>
        <Box component="img" src={flareLogo} alt="" sx={{ height: 28 }} />
        <Box
          component="span"
          sx={{
            px: '14px',
            py: '8px',
            borderRadius: '8px',
            bgcolor: white,
            color: '#2B1A80',
            fontSize: 14,
            ...kitFont('HelveticaNeue-Medium'),
          }}
        >
          Upgrade Now
        </Box>
      </Box>
    </ButtonBase>
  );
}

/**
 * Stands in while no reply has been received. A signed-in member sees a loading outline; a member
 * who is not signed in sees a zero total followed by the banner; a non-member gets the banner
 * alone, which may itself render nothing.
 */
function WaitingCard({ state, fundsOn }: { state: WalletViewState; fundsOn: boolean }) {
  const loggedIn = useValue(state.isLoggedIn);
  if (loggedIn && AppGlobals.isQXPlusUser) {
    // The labels and icons are the real ones for the chosen layout, and just the amounts are
    // skeletons, so little moves when the balance arrives.
    const rows = creditRows(fundsOn);
    return (
      <Box data-testid="Wallet_Placeholder" aria-busy="true" aria-label="Loading the wallet" sx={card}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <Skeleton variant="rounded" animation="wave" width={100} height={40} />
          {!fundsOn && <Box component="img" src={walletPicture} alt="" sx={{ width: 44, height: 44 }} />}
        </Box>
        {rows.map(([label, icon]) => (
          <Box key={label} sx={{ display: 'flex', alignItems: 'center', ...CREDIT_ROW_SPACING, px: 0 }}>
            <Box aria-hidden sx={{ width: 30, display: 'grid', placeItems: 'center', color: 'kit.memberSlate' }}>
              {icon}
            </Box>
            <Box sx={{ flex: 1, fontSize: 16, color: 'kit.memberGrey' }}>{label}</Box>
            <Skeleton variant="rounded" animation="wave" width={80} height={20} />
          </Box>
        ))}
      </Box>
    );
  }
  // Nothing is loading in these cases, so the card shows a finished total instead of skeletons.
  // Passing undefined asks walletCardContent for the text that goes with no reply.
  return (
    <>
      {AppGlobals.isQXPlusUser && (
        <Box data-testid="Wallet_Zero" sx={card}>
          <TotalLine text={walletCardContent(undefined, AppGlobals.currentCurrencyCode).totalText} picture={!fundsOn} />
        </Box>
      )}
      <UpgradeBanner state={state} />
    </>
  );
}

/**
 * The order of the checks decides what is seen: failed with nothing received gives the retry card,
 * nothing received gives the waiting card, and once a reply is in, the balance stays up even if a
 * later load fails.
 */
function BalanceCard({ state }: { state: WalletViewState }) {
  const fundsOn = useValue(state.isWalletFundsAvailable);
  const reply = useValue(state.reply);
  const failed = useValue(state.profileAddCardsController.walletFailed);
  // Logs at mount and again when the switch changes, not on each redraw. It has to stay above the
  // early returns, as hooks must not be skipped.
  useEffect(() => logger.i(`isWalletAvailable----${String(fundsOn)}`), [fundsOn]);
  // A failure takes over the card only while there is nothing else to show. After a first reply,
  // the same flag produces the small notice above the balance instead.
  if (failed && !reply.received)
    return (
      <Box sx={card}>
        <CallFailedView testId="Wallet_LoadFailed" onRetry={() => state.retryWallet()} />
      </Box>
    );
  if (!reply.received) return <WaitingCard state={state} fundsOn={fundsOn} />;
  const cards = state.profileAddCardsController;
  const content = walletCardContent(reply.response, AppGlobals.currentCurrencyCode);
  // The total comes from the reply, but the vouchers come from the entry kept by the cards
  // controller. That entry can be undefined even when a reply has arrived, which is why both
  // layouts below guard on it.
  const balance = cards.loyaltyVoucherBalance;
  // With wallet funds on, three credit rows read the same balance entry and differ by index, and
  // the tabs follow. With it off, a section appears when its part of the balance exists: a part
  // without a voucher list still shows its heading, a missing part shows nothing.
  return (
    <Box data-testid="Wallet_Balance" sx={card}>
      {failed && (
        <Box role="status" data-testid="Wallet_StaleNotice" sx={{ mb: '8px', fontSize: 13, color: 'kit.errorRed' }}>
          The wallet could not be updated.{' '}
          <ButtonBase
            onClick={() => state.retryWallet()}
            sx={{ fontSize: 13, color: 'kit.accentText', textDecoration: 'underline' }}
          >
            Retry
          </ButtonBase>
        </Box>
      )}
      <TotalLine text={content.totalText} picture={!fundsOn} />
      {fundsOn ? (
        <>
          <Box sx={{ height: 15 }} />
          {balance &&
            [0, 1, 2].map((index) => (
              <MyCreditItemView key={index} entry={balance} index={index} origin="" walletFundsLayout />
            ))}
          <Box sx={{ height: 25 }} />
          <VoucherTabs state={state} balance={balance} />
        </>
      ) : (
        <>
          <Box sx={{ height: 8 }} />
          {balance?.loyaltyFlightVoucherBalance &&
            walletOldProduct(balance.loyaltyFlightVoucherBalance.loyaltyVoucherList ?? [], 0)}
          {balance?.loyaltyHotelVoucherBalance &&
            walletOldProduct(balance.loyaltyHotelVoucherBalance.loyaltyVoucherList ?? [], 1)}
        </>
      )}
    </Box>
  );
}

/**
 * Depends on being signed in and not on membership, so a signed-in non-member sees saved cards
 * too. When signed out, YourCardsView is not mounted at all.
 */
function CardsSection({ state }: { state: WalletViewState }) {
  const loggedIn = useValue(state.isLoggedIn);
  if (!loggedIn) return null;
  return (
    <Box component="section" aria-labelledby="Wallet_CardsHeading" sx={{ mb: '30px' }}>
      <Box
        component="h2"
        id="Wallet_CardsHeading"
        sx={{ ...CommonViews.headingTextStyle(navy), m: 0, mt: '8px', mb: '10px', fontSize: 18 }}
      >
        Your cards
      </Box>
      <YourCardsView state={state} />
    </Box>
  );
}

/**
 * The member's wallet: the balance in the market's currency with its vouchers, or the membership
 * offer; then the saved cards. The dashboard's fourth tab in "za", or pushed from the profile.
 */
export function WalletView({ origin }: { origin?: string }) {
  const navigator = useNavigator();
  // Runs ahead of the state's construction, so the dialog helper already has this screen's
  // navigator by then.
  YYDialog.init(navigator);
  const route = useRoute();
  const localization = useLocalization();
  // The state is built inside a factory, which captures the navigator, route, localization and
  // origin of the render that runs it. The resulting object is shared by the balance and the cards
  // section.
  const state = useController(() => new WalletViewState(screenContext(navigator, route, localization), origin));
  // An origin of "profile" means the view is a page of its own: it becomes the main landmark and
  // gets a back button. Otherwise it is a plain div without one, suited to sitting inside another
  // page.
  return (
    <Box
      component={origin === 'profile' ? 'main' : 'div'}
      data-testid="WalletView"
      sx={{ minHeight: '100%', bgcolor: pageGrey, pb: '16px' }}
    >
      <Box sx={{ height: 56, display: 'flex', alignItems: 'center', px: '8px', gap: '7px' }}>
        {origin === 'profile' && (
          <IconButton aria-label="Back" data-testid="Wallet_Back" onClick={() => state.back()}>
            <ArrowBackIcon />
          </IconButton>
        )}
        <Box
          component="h1"
          sx={{
            m: 0,
            ml: origin === 'profile' ? 0 : '12px',
            fontSize: 20,
            color: navy,
            ...kitFont('HelveticaNeue-bold'),
          }}
        >
          Wallet
        </Box>
      </Box>
      <Box sx={{ px: '5px' }}>
        <Box sx={{ px: '8px' }}>
          <BalanceCard state={state} />
          <CardsSection state={state} />
        </Box>
      </Box>
    </Box>
  );
}
