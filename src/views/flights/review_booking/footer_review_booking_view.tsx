/*
 * Draws the booking bar from its props and from two observables: the shared ready flag and the
 * online state. Price and connection changes are passed to the footer state in effects; the state
 * then writes the ready flag, and that write redraws the button here. The total follows
 * isPriceLoaded directly, so the two halves of the bar can change at different moments. Without a
 * footer state the view stands alone and the price prop decides both.
 */
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';

import { ObservableValue } from '../../../platform/reactive/observable_value';
import { useValue } from '../../../platform/reactive/use_value';
import { SomeUtils } from '../../../utils/some_utils';
import { kitFont } from '../../common_views/common_views';
import { OfflineChecker } from '../../common_views/offline_checker';
import { CollectionScaleTransition } from '../../common_views/ripple_animation';
import { useKitTranslation } from '../../common_views/use_kit_translation';
import { BAR_BUTTON_SX, BOOKING_BAR_SX } from '../booking_bar';
import type { FooterReviewBookingState } from './footer_review_booking_state';
import { seatMapNotifier } from './seat_map_notifier';

export interface FooterReviewBookingViewProps {
  totalPriceText: string;
  /**
   * Chooses between the total and the pulsing dots, and is also what the footer state is told
   * after a draw.
   */
  isPriceLoaded: boolean;
  /**
   * Read only while the price is loading, when its symbol stands beside the dots; totalPriceText
   * is shown exactly as given.
   */
  currencyCode: string;
  /**
   * Used only when no footerState is passed, and then just its value at the first render counts.
   */
  buttonLabel: string;
  /** The footer's own state: its label, the ready flag and the Continue checks. */
  footerState?: FooterReviewBookingState;
  /** Runs the Continue checks (contact, passengers, then the extras). */
  onContinue?: () => void;
  /** Opens the price breakdown. */
  onPriceInfo?: () => void;
}

/**
 * Three dots with two gaps between them take 28 px of width: 3 × 6 + 2 × 5.
 */
const Dot = () => (
  <Box component="span" sx={{ display: 'block', width: 6, height: 6, borderRadius: '50%', bgcolor: 'kit.navy' }} />
);
const Gap = () => <Box component="span" sx={{ display: 'block', width: 5, height: 6 }} />;

/** The bar under the review page: the total (a pulse while the price check runs) and Continue. */
export function FooterReviewBookingView({
  totalPriceText,
  isPriceLoaded,
  currencyCode,
  buttonLabel,
  footerState,
  onContinue,
  onPriceInfo,
}: FooterReviewBookingViewProps) {
  const tr = useKitTranslation();
  // Read on every render even without a footer state, because hooks must run in the same order
  // each time.
  const ready = useValue(seatMapNotifier);
  const online = useValue(OfflineChecker.instance.isOnline);
  // The initializer function runs once per mount, so useValue keeps the same observable across
  // renders instead of getting a new one each time.
  const [ownLabel] = useState(() => new ObservableValue(buttonLabel));
  // The Continue checks write to the footer state's label, and this subscription redraws the bar
  // when they do. The value is compared with the exact text "Next" to pick the test id.
  const shownLabel = useValue(footerState?.buttonLabel ?? ownLabel);
  // Continue is ready a moment after the price line was drawn with a price.
  useEffect(() => footerState?.built(isPriceLoaded), [footerState, isPriceLoaded]);
  // Runs on mount and whenever the connection changes. isDialogShown is read at that moment and is
  // not a dependency, so the notice opening or closing does not run it again. Neither effect
  // returns a cleanup: a waiting timer ends through the state's onClose or a newer call of the
  // same kind.
  useEffect(
    () => footerState?.connectivityChanged(online, OfflineChecker.instance.isDialogShown),
    [footerState, online],
  );
  // With a footer state the button trails the price by READY_DELAY_MS: a price arriving at 0 ms
  // shows the total at once, while the button keeps its spinner until 300 ms.
  const isReady = footerState ? ready : isPriceLoaded;
  // The zero minWidth lets the left column shrink, so a long total wraps, up to three lines,
  // instead of pushing the button aside. While busy the button is disabled and takes no taps; its
  // spinner is hidden from screen readers, so the aria-label supplies the name then.
  return (
    <Box component="footer" data-testid="FooterReviewBookingView" sx={BOOKING_BAR_SX}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {isPriceLoaded ? (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
            <Typography
              data-testid="ReviewBookingScreen_Footer_Price_Text"
              sx={{
                fontSize: 20,
                lineHeight: 1.2,
                color: 'kit.navy',
                ...kitFont('HelveticaNeue-Bold'),
                display: '-webkit-box',
                WebkitLineClamp: 3,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                overflowWrap: 'anywhere',
              }}
            >
              {totalPriceText}
            </Typography>
            <IconButton
              data-testid="ReviewBookingScreen_Footer_PriceInfoDialogButton"
              aria-label={tr('price_info')}
              onClick={() => onPriceInfo?.()}
              sx={{ p: '6px', color: 'kit.linkBlue' }}
            >
              <InfoOutlinedIcon sx={{ fontSize: 16 }} />
            </IconButton>
          </Box>
        ) : (
          <Box
            data-testid="ReviewBookingScreen_Footer_Loading"
            role="status"
            aria-label="Checking the price"
            sx={{ display: 'flex', alignItems: 'center', gap: 1.5, minHeight: 24 }}
          >
            <Typography
              data-testid="ReviewBookingScreen_Footer_CurrencyCode_Text"
              sx={{ fontSize: 20, color: 'kit.navy', ...kitFont('HelveticaNeue-Bold') }}
            >
              {SomeUtils.getCurrencySymbol(currencyCode)}
            </Typography>
            <CollectionScaleTransition>
              <Dot />
              <Gap />
              <Dot />
              <Gap />
              <Dot />
            </CollectionScaleTransition>
          </Box>
        )}
        <Typography
          data-testid="ReviewBookingScreen_Footer_TotalPrice_Text"
          sx={{ fontSize: 12, color: 'kit.headerGrey' }}
        >
          {tr('total_price')}
        </Typography>
      </Box>
      <ButtonBase
        data-testid="ReviewBookingScreen_Footer_ContinueButton"
        disabled={!isReady}
        aria-busy={!isReady}
        aria-label={isReady ? undefined : 'Continue, checking the price'}
        onClick={() => onContinue?.()}
        sx={{ ...BAR_BUTTON_SX, color: 'kit.white' }}
      >
        {isReady ? (
          <Typography
            data-testid={shownLabel === 'Next' ? 'FooterNext' : 'FooterContinue'}
            sx={{
              color: 'kit.white',
              fontSize: 16,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              ...kitFont('HelveticaNeue-Medium'),
            }}
          >
            Continue
          </Typography>
        ) : (
          <CircularProgress size={20} thickness={4} sx={{ color: 'kit.white' }} aria-hidden />
        )}
      </ButtonBase>
    </Box>
  );
}

/** The process-wide ready flag, under the name the other panels know it by. */
FooterReviewBookingView.seatMapNotifier = seatMapNotifier;
