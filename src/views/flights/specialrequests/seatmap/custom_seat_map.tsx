import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useMemo } from 'react';

import seatsIdentifier from '../../../../assets/seats_identifier.svg';
import { screenContext } from '../../../../platform/navigator/screen_context';
import { useNavigator } from '../../../../platform/navigator/use_navigator';
import { useRoute } from '../../../../platform/navigator/use_route';
import { useController } from '../../../../platform/reactive/use_controller';
import { useValue } from '../../../../platform/reactive/use_value';
import { ButtonsTabBar } from '../../../common_views/buttons_tab_bar';
import { kitFont } from '../../../common_views/common_views';
import { kitPalette } from '../../../common_views/kit_palette';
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

/** The travellers who take a seat, each with the seat held on the segment shown; the current one in blue. */
function TravellerChips({ state }: { state: CustomSeatMapState }) {
  const controller = state.controller;
  useValue(controller.selectedPassengerIndexNotifier);
  useValue(controller.selectedSeatNumberNotifier);
  useValue(state.version);
  return (
    // A row that may scroll sideways takes the focus, so a keyboard can scroll it.
    <Box
      data-testid="CustomSeatMap_Travellers"
      role="group"
      aria-label="Travellers"
      tabIndex={0}
      sx={{ ...sideways, gap: 1, px: '15px', py: 1 }}
    >
      {state.chips().map((chip, i) => (
        <Box
          key={i}
          data-testid="CustomSeatMap_Traveller"
          aria-current={chip.selected ? 'true' : undefined}
          sx={{
            flex: 'none',
            bgcolor: 'kit.white',
            borderRadius: '8px',
            border: '1px solid',
            borderColor: chip.selected ? 'kit.accentText' : 'kit.lineGrey',
            px: 1.25,
            py: 0.75,
            minWidth: 96,
            maxWidth: 180,
          }}
        >
          <Typography sx={{ fontSize: 13, color: 'kit.navy', ...oneLine, ...kitFont('HelveticaNeue-Medium') }}>
            {chip.name}
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 0.25, minHeight: 20 }}>
            <Box component="img" src={seatsIdentifier} alt="" sx={{ width: 15, height: 15 }} />
            <Typography
              data-testid="CustomSeatMap_Traveller_Seat"
              sx={{
                fontSize: 13,
                color: chip.selected ? 'kit.accentText' : 'kit.chipNavy',
                borderBottom: '3px solid',
                borderColor: chip.selected ? 'kit.accentText' : 'transparent',
                lineHeight: '16px',
                minWidth: 24,
                ...kitFont('HelveticaNeue-Bold'),
              }}
            >
              {chip.seatNumber}
            </Typography>
          </Box>
        </Box>
      ))}
    </Box>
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
  if (!visible) return null;
  const popup = state.popup();
  return (
    <Box data-testid="CustomSeatMap_SeatPopup" role="status" sx={{ pointerEvents: 'none' }}>
      <Box
        sx={{
          position: 'absolute',
          left: controller.popupOffsetX - 30,
          top: controller.popupOffsetY - 180 + POPUP_AREA_TOP,
          height: 60,
          minWidth: 150,
          px: 1.5,
          borderRadius: '4px',
          bgcolor: 'kit.seatPopup',
          color: 'kit.white',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          zIndex: 2,
        }}
      >
        <Typography sx={{ fontSize: 12, color: 'inherit', ...oneLine, maxWidth: 200 }}>
          {popup.passengerName}
        </Typography>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '100px' }}>
          <Typography sx={{ fontSize: 14, color: 'inherit', ...oneLine, ...kitFont('HelveticaNeue-Bold') }}>
            {popup.number}
          </Typography>
          <Typography sx={{ fontSize: 14, color: 'inherit', whiteSpace: 'nowrap', ...kitFont('HelveticaNeue-Bold') }}>
            {popup.price}
          </Typography>
        </Box>
      </Box>
      <ArrowDropDownIcon
        aria-hidden
        sx={{
          position: 'absolute',
          left: controller.tapOffsetX - 30,
          top: controller.popupOffsetY - 143 + POPUP_AREA_TOP,
          fontSize: 50,
          color: kitPalette.seatPopup,
          zIndex: 2,
        }}
      />
    </Box>
  );
}

/** The seat map: a tab per segment with its travellers, legend and decks, and the footer. */
export function CustomSeatMap(props: CustomSeatMapProps) {
  const state = useController(() => new CustomSeatMapState(props));
  const navigator = useNavigator();
  const route = useRoute();
  const controller = state.controller;
  const totalText = useValue(controller.totalPriceNotifier);
  useValue(state.version);
  useValue(controller.selectedSegmentIndexNotifier);
  const context = useMemo(() => screenContext(navigator, route), [navigator, route]);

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
      totalText={totalText}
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
        {tabs && <SegmentPage state={state} />}
      </Box>
    </ExtrasScreen>
  );
}
