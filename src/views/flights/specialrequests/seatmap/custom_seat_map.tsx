import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useDeferredValue, useEffect, useMemo } from 'react';

import seatsIdentifier from '../../../../assets/seats_identifier.svg';
import { screenContext } from '../../../../platform/navigator/screen_context';
import { useNavigator } from '../../../../platform/navigator/use_navigator';
import { useRoute } from '../../../../platform/navigator/use_route';
import { useController } from '../../../../platform/reactive/use_controller';
import { useValue } from '../../../../platform/reactive/use_value';
import { ButtonsTabBar } from '../../../common_views/buttons_tab_bar';
import { kitFont } from '../../../common_views/common_views';
import { ObservedTotal } from '../extras_footer';
import { ExtrasScreen, openExtrasPriceInfo } from '../extras_screen';
import { seatMapRoute as seatMapRouteText } from '../special_requests_rows';
import { BuildDeckHeaderUI, DeckPager } from './build_deck_header_ui';
import { type CustomSeatMapProps, CustomSeatMapState, SEAT_MAP_TEXTS } from './custom_seat_map_state';
import { showSeatMapSkipSheet } from './seat_map_skip_sheet';
import { seatPictureUrl } from './seat_pictures';

/**
 * The pop-up's offsets count from the top of the area under the app bar and a phone's status
 * bar; from the page's top, this much lower puts the pointer just above the seat touched.
 */
const POPUP_AREA_TOP = 100;

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
const sideways = {
  display: 'flex',
  overflowX: 'auto',
  scrollbarWidth: 'none',
  '&::-webkit-scrollbar': { display: 'none' },
} as const;

/** The travellers who take a seat, each with the seat held on the segment shown; the one whose turn it is in blue. */
function TravellerChips({ state }: { state: CustomSeatMapState }) {
  const controller = state.controller;
  useValue(controller.selectedPassengerIndexNotifier);
  useValue(controller.selectedSeatNumberNotifier);
  useValue(state.version);
  return (
    // A row that may scroll sideways takes the focus, so a keyboard can scroll it.
    <div className="sg-chips" data-testid="CustomSeatMap_Travellers" role="group" aria-label="Travellers" tabIndex={0}>
      {state.chips().map((chip, i) => (
        <div
          key={i}
          className={chip.selected ? 'sg-chip sg-chip-on' : 'sg-chip'}
          data-testid="CustomSeatMap_Traveller"
          aria-current={chip.selected ? 'true' : undefined}
        >
          <div className="sg-chip-name">{chip.name}</div>
          <div className="sg-chip-line">
            <img src={seatsIdentifier} alt="" />
            <span className="sg-chip-seat" data-testid="CustomSeatMap_Traveller_Seat">
              {chip.seatNumber}
            </span>
          </div>
        </div>
      ))}
    </div>
  );
}

/** "SEAT OPTIONS" and the pictures of the current segment's price bands. */
function SeatLegend({ state }: { state: CustomSeatMapState }) {
  useValue(state.version);
  return (
    <Box sx={{ px: '15px' }}>
      <Typography sx={{ fontSize: 12, color: 'kit.labelText', letterSpacing: 0.5, ...kitFont('HelveticaNeue-Medium') }}>
        {SEAT_MAP_TEXTS.seatOptions}
      </Typography>
      <Box
        data-testid="CustomSeatMap_Legend"
        role="group"
        aria-label={SEAT_MAP_TEXTS.seatOptions}
        tabIndex={0}
        sx={{ ...sideways, height: 30, alignItems: 'center', gap: 1.5 }}
      >
        {state.legend().map((entry) => (
          <Box key={entry.label} sx={{ flex: 'none', display: 'flex', alignItems: 'center', gap: 0.5 }}>
            <Box component="img" src={seatPictureUrl(entry.icon)} alt="" sx={{ width: 15, height: 15 }} />
            <Typography sx={{ fontSize: 12, color: 'kit.navy', whiteSpace: 'nowrap' }}>{entry.label}</Typography>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** The page of the segment shown: the note, its title, the chips, the legend and the decks. */
function SegmentPage({ state }: { state: CustomSeatMapState }) {
  const controller = state.controller;
  const title = useValue(state.segmentTitle);
  useValue(state.version);
  const segment = controller.currentSegment;
  if (!segment) return null;
  const decks = segment.decks ?? [];
  return (
    <Box
      role="tabpanel"
      aria-label={seatMapRouteText(segment)}
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <Typography sx={{ px: '15px', pt: 1, fontSize: 12, color: 'kit.labelText' }}>{SEAT_MAP_TEXTS.note}</Typography>
      <Typography
        data-testid="CustomSeatMap_SegmentTitle_Text"
        sx={{ px: '15px', pt: 0.5, fontSize: 16, color: 'kit.navy', ...oneLine, ...kitFont('HelveticaNeue-Medium') }}
      >
        {title}
      </Typography>
      <TravellerChips state={state} />
      <SeatLegend state={state} />
      <Box
        data-testid="CustomSeatMap_DeckArea"
        sx={{
          flex: 1,
          minHeight: 0,
          mt: 1,
          mb: 1,
          mx: '15px',
          bgcolor: 'kit.white',
          borderRadius: '14px',
          overflowY: 'auto',
          overflowX: 'hidden',
        }}
      >
        {decks.length > 1 && <BuildDeckHeaderUI segment={segment} />}
        <Box
          aria-hidden
          sx={{ display: 'flex', justifyContent: 'space-between', px: 1.5, pt: 1.5, pb: 0.5, bgcolor: 'kit.white' }}
        >
          {[0, 1].map((side) => (
            <Box
              key={side}
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: 0.75,
                flexDirection: side === 0 ? 'row' : 'row-reverse',
              }}
            >
              <Box sx={{ width: 3, height: 14, bgcolor: 'kit.navy', borderRadius: '1px' }} />
              <Typography sx={{ fontSize: 11, color: 'kit.navy', ...kitFont('HelveticaNeue-Bold') }}>
                {SEAT_MAP_TEXTS.exit}
              </Typography>
            </Box>
          ))}
        </Box>
        <DeckPager key={state.tabIndex} segment={segment} controller={controller} />
      </Box>
    </Box>
  );
}

/** The seat pop-up over the seat just chosen: who sits there, the seat and its price. */
function SeatPopup({ state }: { state: CustomSeatMapState }) {
  const controller = state.controller;
  const visible = useValue(controller.seatPopupVisibleNotifier);
  useValue(controller.selectedSeatNumberNotifier);
  // Drawn hidden from the start, so a tap only fills it in and shows it: the first tap on a map
  // is the slowest, its code run for the first time.
  const popup = state.popup();
  return (
    <div data-testid="CustomSeatMap_SeatPopup" role="status" hidden={!visible}>
      <div
        className="sg-pop"
        style={{ left: controller.popupOffsetX - 30, top: controller.popupOffsetY - 180 + POPUP_AREA_TOP }}
      >
        <div className="sg-pop-name">{popup.passengerName}</div>
        <div className="sg-pop-line">
          <span>{popup.number}</span>
          <span>{popup.price}</span>
        </div>
      </div>
      <svg
        className="sg-pop-arrow"
        viewBox="0 0 24 24"
        aria-hidden
        style={{ left: controller.tapOffsetX - 30, top: controller.popupOffsetY - 143 + POPUP_AREA_TOP }}
      >
        <path d="M7 10l5 5 5-5z" />
      </svg>
    </div>
  );
}

/** The seat map: a tab per segment with its travellers, legend and decks, and the footer. */
export function CustomSeatMap(props: CustomSeatMapProps) {
  const state = useController(() => new CustomSeatMapState(props));
  const navigator = useNavigator();
  const route = useRoute();
  const controller = state.controller;
  // Nothing a tap changes is read here: the chips, the decks, the pop-up and the total redraw alone.
  useValue(state.version);
  const context = useMemo(() => screenContext(navigator, route), [navigator, route]);
  // The tap on SELECT draws the bar, the tabs and the footer as the page starts to slide in; the
  // segment's travellers, legend and decks follow in a render of their own that gives way to input.
  const pageDrawn = useDeferredValue(true, false);

  useEffect(() => {
    state.bind({
      context,
      isShown: () => navigator.current.id === route.id,
      openSkipSheet: () => showSeatMapSkipSheet(navigator, () => void state.skipAndContinue()),
      openPriceInfo: () => openExtrasPriceInfo(navigator, props),
    });
  }, [state, navigator, route, context, props]);

  const tabs = state.segmentTabController;
  const segments = controller.seatMapModel.data ?? [];
  return (
    <ExtrasScreen
      title={SEAT_MAP_TEXTS.title}
      args={{ ...props, passengers: controller.passengers }}
      onBack={() => state.backArrow()}
      onSkip={() => state.skipTapped()}
      totalText={<ObservedTotal total={controller.totalPriceNotifier} />}
      onPriceInfo={() => state.openPriceInfo()}
      onContinue={() => state.continueTapped()}
      keys={{
        screen: 'CustomSeatMap',
        back: 'AddpassengerScreenAppbar_Back_Action',
        title: 'CustomSeatMap_Title_Text',
        footer: 'FlightsTravellerDetailsScreen',
      }}
      overlay={<SeatPopup state={state} />}
    >
      <Box
        ref={(element: HTMLElement | null) => state.seatMapArea(element)}
        component="main"
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        {tabs && (
          <Box sx={{ height: 40, flex: 'none', pt: 0.5 }}>
            <ButtonsTabBar
              controller={tabs}
              label="Flights"
              barHeight={34}
              onTap={(index) => state.tabTapped(index)}
              tabs={segments.map((segment) => {
                const text = seatMapRouteText(segment);
                return {
                  child: (
                    <span
                      data-testid={`seatmap_tab_"${text}_Text`}
                      style={{ ...oneLine, display: 'block', maxWidth: 140 }}
                    >
                      {text}
                    </span>
                  ),
                };
              })}
            />
          </Box>
        )}
        {tabs && pageDrawn && <SegmentPage state={state} />}
      </Box>
    </ExtrasScreen>
  );
}
