/*
 * Draws the sheet that lists the fares of one group in a virtualised list, together with the plain
 * card used when no other renderer is given. The screen keeps one controller while it is mounted
 * and hands each card plain values and callbacks. Taps go back to that controller, which either
 * toggles the open card, seen here through its observable, or passes the fare to the flow. Closing
 * is left to the owner through `onClose`; the unmount that follows marks the controller closed.
 */
import CloseIcon from '@mui/icons-material/Close';
import LockIcon from '@mui/icons-material/Lock';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useEffect, useRef } from 'react';

import { screenContext } from '../../../../platform/navigator/screen_context';
import { useNavigator } from '../../../../platform/navigator/use_navigator';
import { useRoute } from '../../../../platform/navigator/use_route';
import { useValue } from '../../../../platform/reactive/use_value';
import { SomeUtils } from '../../../../utils/some_utils';
import { CommonViews } from '../../../common_views/common_views';
import type { FareSelectionFlow, MoreFlightsRequest } from './fare_selection_flow';
import type { MoreFlightsFareCard } from './more_flights_fare_card';
import { SRPMoreFlightsController } from './srp_more_flights_controller';

/**
 * Cuts the hours and minutes out of a date-time text by position: after a ten-character date and a
 * separator, 'T14:35:00' gives '14:35'. Nothing is parsed, so the time is shown as sent, with no
 * time zone shift. A missing text gives an empty string.
 */
const time = (text: string | undefined): string => text?.slice(11, 16) ?? '';

/**
 * Puts the currency symbol directly before the formatted number: 'ZAR', 6611.16 and 'en_ZA' give
 * 'R6,611.16'. The visible prices and the spoken member price share it, so they cannot drift
 * apart.
 */
function priceText(currencyCode: string | undefined, amount: number | undefined, localeName: string): string {
  return `${SomeUtils.getCurrencySymbol(currencyCode)}${SomeUtils.getPriceFormateNumber(amount, localeName)}`;
}

/** A plain card of a fare: each leg's times, route and stops, the prices and Book. */
export function MoreFlightsFareRow({
  fare,
  index,
  price,
  expanded,
  localeName,
  onTap,
  onBook,
  onMemberPrice,
}: MoreFlightsFareCard) {
  // The legs form one button, while the member price and Book sit in a separate row beside it.
  // Keeping them out of the tap area means that booking does not also toggle the card, and no
  // button is nested in another.
  return (
    <Box
      data-testid={`SRPMoreFlights_Card_${index}`}
      sx={{ bgcolor: 'kit.white', borderRadius: '14px', overflow: 'hidden' }}
    >
      <ButtonBase
        onClick={onTap}
        aria-expanded={expanded}
        sx={{ display: 'block', width: '100%', textAlign: 'left', p: 1.5 }}
      >
        {(fare.odoList ?? []).map((leg, legIndex) => {
          const segments = leg.segments ?? [];
          // Departure comes from the first segment and arrival from the last. A leg without
          // segments leaves both undefined, and the texts below then fall back to empty strings.
          const first = segments[0];
          const last = segments.at(-1);
          // A leg has one stop fewer than segments: one segment reads 'Direct', two read '1 Stop'
          // and three read '2 Stops'. The lower bound keeps an empty leg at 0 instead of -1.
          const stops = Math.max(0, segments.length - 1);
          return (
            <Box key={legIndex} sx={{ py: 0.5 }}>
              <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, flexWrap: 'wrap' }}>
                <Typography sx={{ fontWeight: 700, color: 'kit.navy' }}>
                  {`${time(first?.departureDateTime)} ${first?.origCode ?? ''} – ${time(last?.arrivalDateTime)} ${last?.destCode ?? ''}`}
                </Typography>
                <Typography sx={{ fontSize: 13, color: 'kit.headerGrey' }}>
                  {stops === 0 ? 'Direct' : `${stops} Stop${stops > 1 ? 's' : ''}`}
                </Typography>
              </Box>
              <Typography sx={{ fontSize: 13, color: 'kit.labelText' }}>
                {first?.airlineName ?? first?.airlineCode ?? ''}
              </Typography>
              {expanded &&
                segments.map((segment, segmentIndex) => (
                  <Typography key={segmentIndex} sx={{ fontSize: 12, color: 'kit.labelText', pl: 1 }}>
                    {`${segment.origCode ?? ''} ${time(segment.departureDateTime)} → ${segment.destCode ?? ''} ${time(segment.arrivalDateTime)} · ${segment.airlineCode ?? ''}${segment.flightNumber ?? ''}`}
                  </Typography>
                ))}
            </Box>
          );
        })}
      </ButtonBase>
      <Box sx={{ minHeight: 65, display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 1.5, px: 1.5 }}>
        {price.memberPrice !== undefined && (
          <ButtonBase
            onClick={onMemberPrice}
            aria-label={`Member price ${priceText(fare.currencyCode, price.memberPrice, localeName)}`}
            sx={{ gap: 0.5, color: 'kit.accentText' }}
          >
            <LockIcon aria-hidden sx={{ fontSize: 16 }} />
            <Typography data-testid="FlightsSRPScreen_SRPOneWay_FlightPriceText" sx={{ fontWeight: 700 }}>
              {priceText(fare.currencyCode, price.memberPrice, localeName)}
            </Typography>
          </ButtonBase>
        )}
        <Box sx={{ textAlign: 'right' }}>
          <Typography
            data-testid="FlightsSRPScreen_SRPOneWay_FlightPriceText"
            sx={{ fontWeight: 700, color: 'kit.navy' }}
          >
            {priceText(fare.currencyCode, price.amount, localeName)}
          </Typography>
          {price.perPerson && <Typography sx={{ fontSize: 11, color: 'kit.headerGrey' }}>Per Person</Typography>}
        </Box>
        <ButtonBase
          data-testid="SRPMoreFlights_BookButton"
          onClick={onBook}
          style={CommonViews.buttonDecoration(8)}
          sx={{ width: 80, height: 44, fontWeight: 700, color: 'kit.navy' }}
        >
          Book
        </ButtonBase>
      </Box>
    </Box>
  );
}

export interface SRPMoreFlightsScreenProps {
  flow: FareSelectionFlow;
  request: MoreFlightsRequest;
  /**
   * Must take the sheet's route off the navigator; the screen does not remove itself.
   */
  onClose: () => void;
  /** Draws one fare's card; a plain one by default. */
  renderFare?: (card: MoreFlightsFareCard) => ReactNode;
}

/**
 * All fares of one group of the combined list in a sheet nine tenths of the screen high; a fare
 * is chosen here as on the list, with the sheet's own quote state.
 */
export function SRPMoreFlightsScreen({
  flow,
  request,
  onClose,
  renderFare = MoreFlightsFareRow,
}: SRPMoreFlightsScreenProps) {
  // The navigator and route serve only to build the screen context that the countdown widget asks
  // for.
  const navigator = useNavigator();
  const route = useRoute();
  const controllerRef = useRef<SRPMoreFlightsController>(undefined);
  // Created on the first render and kept in the ref, so the quote state and the open card survive
  // re-renders. The controller holds on to the flow and request it was created with.
  controllerRef.current ??= new SRPMoreFlightsController(flow, request);
  const controller = controllerRef.current;
  // On unmount the controller is marked closed, and `mounted` in the options it gave the flow
  // answers false from then on. That is how a booking still under way can tell that the sheet has
  // gone.
  useEffect(() => () => controller.close(), [controller]);
  // Subscribes the screen to the open fare, so a tap redraws both the card that opens and the one
  // that closes.
  const openFareId = useValue(controller.openFareId);
  const scroller = useRef<HTMLDivElement>(null);
  const fares = controller.fares;
  // The app is not built with the React Compiler, so nothing memoizes the virtualizer's functions.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: fares.length,
    // Read through a function because the scroll element does not exist yet while the first render
    // runs.
    getScrollElement: () => scroller.current,
    // A starting guess in pixels for rows not yet measured; `measureElement` below replaces it
    // with the real height, which also changes when a card expands.
    estimateSize: () => 190,
    overscan: 4,
    // Keying by fare id ties a measured height to its fare rather than to its position; the index
    // stands in when a fare has no id.
    getItemKey: (index) => fares[index].id ?? index,
  });
  // The countdown is optional, and without one the timer row is left out.
  const countdown = flow.host.controller.timerCountDownController;
  const localeName = flow.host.localeName();
  // The scrim fills the whole sheet and lies behind the panel, which is positioned so that it
  // paints on top. The spacer above the panel is not positioned, so a click in the top tenth lands
  // on the scrim and closes the sheet. The scrim is hidden from assistive technology, which uses
  // the labelled close button instead.
  return (
    <Box sx={{ position: 'relative', height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <Box
        data-testid="FlightsSRPScreen_SRPFlightDetails_BackOption"
        aria-hidden
        onClick={onClose}
        sx={{ position: 'absolute', inset: 0, bgcolor: 'kit.moreFlightsScrim' }}
      />
      <Box sx={{ flex: 1, minHeight: '10dvh' }} />
      <Box
        data-testid="SRPMoreFlightsScreen"
        sx={{
          position: 'relative',
          height: '90dvh',
          bgcolor: 'kit.pageGrey',
          borderRadius: '20px 20px 0 0',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', px: 1, pt: 1 }}>
          <IconButton aria-label="Close" data-testid="FiltersScreen_CloseAction" onClick={onClose}>
            <CloseIcon sx={{ color: 'kit.black' }} />
          </IconButton>
          <Typography component="h2" sx={{ fontWeight: 700, color: 'kit.navy' }}>
            {fares.length === 1 ? '1 option' : `${fares.length} options`}
          </Typography>
        </Box>
        {countdown && <Box sx={{ px: 2 }}>{countdown.timerWidget(screenContext(navigator, route))}</Box>}
        <Box ref={scroller} data-testid="SRPMoreFlights_List" sx={{ flex: 1, overflowY: 'auto', px: 1.5, pb: 2 }}>
          <Box sx={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}>
            {virtualizer.getVirtualItems().map((item) => {
              // The open state below also requires an id: with no card open `openFareId` is
              // undefined, and a bare comparison would show every fare without an id as expanded.
              const fare = fares[item.index];
              // Rows are placed absolutely and moved to their offset by the transform. The gap
              // between cards is padding inside the measured element, so it counts towards the
              // row's height, and `data-index` tells the virtualizer which row it is measuring.
              return (
                <Box
                  key={item.key}
                  data-index={item.index}
                  ref={virtualizer.measureElement}
                  sx={{ position: 'absolute', top: 0, left: 0, width: '100%', pt: 1.5 }}
                  style={{ transform: `translateY(${item.start}px)` }}
                >
                  {renderFare({
                    fare,
                    index: item.index,
                    price: controller.priceOf(fare),
                    expanded: fare.id !== undefined && openFareId === fare.id,
                    localeName,
                    onTap: () => controller.tapCard(fare),
                    // Booking and the member price both start asynchronous work in the flow;
                    // `void` drops the promise because the card's callbacks return nothing.
                    // Neither callback closes the sheet by itself.
                    onBook: () => void controller.book(fare),
                    onMemberPrice: () => void controller.memberPriceTapped(fare),
                  })}
                </Box>
              );
            })}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
