import Box from '@mui/material/Box';
import { type ReactNode, useEffect, useMemo } from 'react';

import { AppFlags } from '../../../config/app_flags';
import { useLocalization } from '../../../localization/use_localization';
import type { NavigatorState } from '../../../platform/navigator/navigator_state';
import { screenContext } from '../../../platform/navigator/screen_context';
import { useNavigator } from '../../../platform/navigator/use_navigator';
import { useRoute } from '../../../platform/navigator/use_route';
import { showPriceInfoDialog } from '../../common_views/price_info_dialog';
import { routeBackThrough } from '../../kits/trips/review_card_records';
import { ExpansionTripReviewBookingView } from '../review_booking/expansion_trip_review_booking_view';
import type { FunnelScreenArguments } from '../review_booking/extras_screen_arguments';
import { ExtrasAppBar } from './extras_app_bar';
import { ExtrasFooter } from './extras_footer';

export interface ExtrasScreenProps {
  title: string;
  args: FunnelScreenArguments;
  /** The screen's own back, which the system back runs too. */
  onBack: () => void;
  /** No "SKIP" without it. */
  onSkip?: () => void;
  totalText: ReactNode;
  onPriceInfo: () => void;
  onContinue: () => void;
  children: ReactNode;
  /** The screen's keys where they are its own. */
  keys?: { screen?: string; back?: string; title?: string; footer?: string };
  /** Drawn over the whole screen, placed from its top left corner. */
  overlay?: ReactNode;
}

/** The frame of the extras steps: the bar, the booking countdown, the screen's content and the footer. */
export function ExtrasScreen(props: ExtrasScreenProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const localization = useLocalization();
  const context = useMemo(() => screenContext(navigator, route, localization), [navigator, route, localization]);
  useEffect(() => routeBackThrough(route, props.onBack));
  return (
    <Box
      data-testid={props.keys?.screen}
      sx={{ position: 'relative', height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'kit.pageGrey' }}
    >
      <ExtrasAppBar
        title={props.title}
        onBack={props.onBack}
        onSkip={props.onSkip}
        backKey={props.keys?.back}
        titleKey={props.keys?.title}
      />
      {props.args.timerCountDownController?.timerWidget(context)}
      {props.children}
      <ExtrasFooter
        totalText={props.totalText}
        onPriceInfo={props.onPriceInfo}
        onContinue={props.onContinue}
        keyPrefix={props.keys?.footer}
      />
      {props.overlay}
    </Box>
  );
}

/** The scrolling content of a dashboard step: the trip card of review, then the step's card. */
export function ExtrasTripContent({
  testId,
  args,
  children,
}: {
  testId: string;
  args: FunnelScreenArguments;
  children: ReactNode;
}) {
  return (
    <Box
      component="main"
      data-testid={testId}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '12px', pt: '12px', pb: 2 }}
    >
      <ExpansionTripReviewBookingView
        airlineInfos={args.airlineInfos}
        airportInfos={args.airportInfos}
        isPriced
        itinerary={args.itinerary}
        locale={args.locale}
        screenName="reviewBooking"
        priceResponse={args.priceResponse}
      />
      {children}
    </Box>
  );
}

/** The price breakdown as the extras steps open it. */
export function openExtrasPriceInfo(
  navigator: NavigatorState,
  args: Pick<FunnelScreenArguments, 'locale' | 'viewModel'>,
): void {
  void showPriceInfoDialog(navigator, {
    source: 'reviewbooking',
    withoutFlexiTicket: !AppFlags.isFlexiTicketSelected,
    locale: args.locale,
    viewModel: args.viewModel,
  });
}
