/*
 * Draws the wallet on the home feed from a stream of wallet answers. Until one arrives, a
 * signed-in user with AppGlobals.isQXPlusUser set sees a placeholder, and others see a zero total
 * outside the tour. After that, walletCardContent turns the latest answer into either a zero card
 * or a full card with credit rows, whatever the sign-in state. The AppGlobals fields are read
 * during a render and not watched, so a change to them alone redraws nothing.
 */
import AccountBalanceWalletOutlinedIcon from '@mui/icons-material/AccountBalanceWalletOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Skeleton from '@mui/material/Skeleton';
import Typography from '@mui/material/Typography';
import { useEffect, useMemo } from 'react';
import { map, type Observable } from 'rxjs';

import { AppGlobals } from '../../config/app_globals';
import type { QxWalletResponse } from '../../models/qxplus/qx_wallet_response';
import { useNavigator } from '../../platform/navigator/use_navigator';
import type { ObservableValue } from '../../platform/reactive/observable_value';
import { useStream } from '../../platform/reactive/use_stream';
import { useValue } from '../../platform/reactive/use_value';
import { logger } from '../../utils/new_relic_logger';
import { kitFont } from '../common_views/common_views';
import { walletCardContent } from '../kits/account/member_wallet_balance';
import { CREDIT_ROW_SPACING, creditRows, MyCreditItemView, openWalletView } from '../kits/account/my_credit_item_view';
import { MemberTourTarget } from './member_tour_panel';

export interface MemberWalletCardProps {
  /**
   * When true, the wallet icon is left out and the credit rows use their wallet-funds layout.
   */
  walletFundsEnabled: ObservableValue<boolean>;
  loggedIn: ObservableValue<boolean>;
  /** The wallet answers; only those after the card subscribed are shown. */
  walletResponses: Observable<QxWalletResponse>;
}

/**
 * The received flag keeps "no answer yet" apart from any answer, and lets the compiler allow
 * access to response only once there is one.
 */
type Received = { received: false } | { received: true; response: QxWalletResponse };
const WAITING: Received = { received: false };

/**
 * Without onOpen this is a bare picture hidden from screen readers; with it, a labelled button.
 */
function WalletIcon({ onOpen }: { onOpen?: () => void }) {
  if (!onOpen)
    return (
      <AccountBalanceWalletOutlinedIcon aria-hidden data-testid="WalletCard_Icon" sx={{ color: 'kit.memberSlate' }} />
    );
  return (
    <IconButton
      data-testid="WalletCard_Icon"
      aria-label="Open wallet"
      onClick={(event) => {
        // The icon sits inside the card, which opens the wallet on a click of its own. Without
        // this, one tap would call open twice.
        event.stopPropagation();
        onOpen();
      }}
      sx={{ color: 'kit.memberSlate' }}
    >
      <AccountBalanceWalletOutlinedIcon />
    </IconButton>
  );
}

function Total({ text }: { text: string }) {
  return (
    <Box>
      <Typography
        data-testid="WalletCard_Total"
        sx={{ fontSize: 30, lineHeight: 1.2, color: 'kit.memberHeading', ...kitFont('HelveticaNeue-bold') }}
      >
        {text}
      </Typography>
      <Typography sx={{ fontSize: 14, color: 'kit.memberGrey', ...kitFont('HelveticaNeue-medium') }}>
        Total Balance
      </Typography>
    </Box>
  );
}

/**
 * Takes its rows from the same creditRows call as the full card, so the labels and icons are real
 * and only the total and the amounts are skeletons.
 */
function Placeholder({ walletFunds }: { walletFunds: boolean }) {
  return (
    <Box
      data-testid="WalletCard_Placeholder"
      aria-busy="true"
      sx={{ bgcolor: 'kit.white', borderRadius: '14px', pb: '15px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', pt: '20px', px: '20px' }}>
        <Skeleton variant="rounded" animation="wave" width={100} height={40} />
        {!walletFunds && <WalletIcon />}
      </Box>
      <Box sx={{ py: '8px' }}>
        {creditRows(walletFunds).map(([label, icon]) => (
          <Box key={label} sx={{ display: 'flex', alignItems: 'center', ...CREDIT_ROW_SPACING }}>
            <Box aria-hidden sx={{ width: 30, display: 'grid', placeItems: 'center', color: 'kit.memberSlate' }}>
              {icon}
            </Box>
            <Typography sx={{ flex: 1, fontSize: 16, color: 'kit.memberGrey', ...kitFont('HelveticaNeue-Medium') }}>
              {label}
            </Typography>
            <Skeleton variant="rounded" animation="wave" width={80} height={20} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/**
 * Has no click handler and gives WalletIcon no onOpen, so nothing on this card opens the wallet.
 */
function ZeroCard({ text, walletFunds }: { text: string; walletFunds: boolean }) {
  return (
    <Box
      data-testid="WalletCard_Zero"
      sx={{ bgcolor: 'kit.white', borderRadius: '12px', p: '20px', display: 'flex', alignItems: 'center' }}
    >
      <Box sx={{ flex: 1 }}>
        <Total text={text} />
      </Box>
      {!walletFunds && <WalletIcon />}
    </Box>
  );
}

/**
 * The member's wallet near the top of the member feed: the total in the market's currency and a
 * row per kind of credit; a tap opens the wallet. It is the tour's first target.
 */
export function MemberWalletCard({ walletFundsEnabled, loggedIn, walletResponses }: MemberWalletCardProps) {
  // All hooks run before the early return below, because React needs the same hooks in the same
  // order on every render.
  const navigator = useNavigator();
  const walletFunds = useValue(walletFundsEnabled);
  const signedIn = useValue(loggedIn);
  // Memoised so that a redraw does not hand useStream a new observable; only a different
  // walletResponses builds another. The map wraps each answer as received.
  const stream = useMemo(
    () => walletResponses.pipe(map((response): Received => ({ received: true, response }))),
    [walletResponses],
  );
  const answer = useStream(stream, WAITING);
  // Logs on mounting and when the flag changes, not on every redraw.
  useEffect(() => logger.i(`isWalletAvailable----${String(walletFunds)}`), [walletFunds]);
  const open = () => openWalletView(navigator);

  let card;
  if (!answer.received) {
    // Both conditions must hold for the placeholder: a member who is signed out gets the zero
    // card.
    if (!(signedIn && AppGlobals.isQXPlusUser)) {
      // Returns without MemberTourTarget, so the tour has no wallet to point at here. Passing
      // undefined asks for the total text without an answer, which is "R0" for the currency code
      // "zar".
      return (
        <Box sx={{ mb: '5px' }}>
          <ZeroCard
            text={walletCardContent(undefined, AppGlobals.currentCurrencyCode).totalText}
            walletFunds={walletFunds}
          />
        </Box>
      );
    }
    card = <Placeholder walletFunds={walletFunds} />;
  } else {
    const content = walletCardContent(answer.response, AppGlobals.currentCurrencyCode);
    // The whole card takes a tap, while the ButtonBase around the total gives keyboard and screen
    // reader users a named control for the same action. The rows are drawn only if the content has
    // an entry; each gets that same entry and picks its credit by index.
    card =
      content.kind === 'zero' ? (
        <ZeroCard text={content.totalText} walletFunds={walletFunds} />
      ) : (
        <Box
          data-testid="WalletCard"
          onClick={open}
          sx={{ bgcolor: 'kit.white', borderRadius: '14px', pb: '15px', cursor: 'pointer' }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', pt: '20px', px: '20px' }}>
            <ButtonBase
              data-testid="WalletCard_Open"
              aria-label={`Wallet, total balance ${content.totalText}`}
              onClick={(event) => {
                // Keeps the click from reaching the card's own handler, which would open the
                // wallet a second time.
                event.stopPropagation();
                open();
              }}
              sx={{ flex: 1, justifyContent: 'flex-start', textAlign: 'left', borderRadius: '8px' }}
            >
              <Total text={content.totalText} />
            </ButtonBase>
            {!walletFunds && <WalletIcon onOpen={open} />}
          </Box>
          {content.entry && (
            <Box sx={{ py: '8px' }}>
              {creditRows(walletFunds).map(([label], index) => (
                <MyCreditItemView
                  key={label}
                  entry={content.entry!}
                  index={index}
                  origin="home"
                  walletFundsLayout={walletFunds}
                />
              ))}
            </Box>
          )}
        </Box>
      );
  }
  // The placeholder and the cards drawn from an answer share this one target, so it stays mounted
  // when the first answer replaces the placeholder.
  return (
    <Box sx={{ my: '16px' }}>
      <MemberTourTarget tourKey="showcaseKey1">{card}</MemberTourTarget>
    </Box>
  );
}
