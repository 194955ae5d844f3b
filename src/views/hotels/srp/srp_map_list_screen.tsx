/*
 * Puts together the results screen from a header, an action bar and a body that holds the list,
 * the map or a message. What is shown comes from observable values: the answer, the view type and
 * the online flag, read with useValue so that a change draws the screen again. Taps go the other
 * way, through SRPMapListScreenState, which writes to those same controllers. Opening a hotel is
 * split in two: this component builds the route and pushes it, and the state wraps that push with
 * the work to do before and after.
 */
import EditOutlined from '@mui/icons-material/EditOutlined';
import FilterList from '@mui/icons-material/FilterList';
import MapOutlined from '@mui/icons-material/MapOutlined';
import SwapVert from '@mui/icons-material/SwapVert';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { lazy, type ReactNode, Suspense, useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import { AppGlobals } from '../../../config/app_globals';
import { useLocalization } from '../../../localization/use_localization';
import type { Results } from '../../../models/hotels/hotel_search_response_model';
import type { HotelSRPRequestModel } from '../../../models/hotels/hotel_srp_request_model';
import { MySlide } from '../../../platform/navigator/my_slide';
import { screenContext } from '../../../platform/navigator/screen_context';
import { showModalBottomSheet } from '../../../platform/navigator/show_modal_bottom_sheet';
import { useNavigator } from '../../../platform/navigator/use_navigator';
import { useRoute } from '../../../platform/navigator/use_route';
import { useController } from '../../../platform/reactive/use_controller';
import { useValue } from '../../../platform/reactive/use_value';
import { OfflineChecker } from '../../common_views/offline_checker';
import { destinationRoute } from '../../common_views/push_destinations';
import type { SRPDashBoardController } from '../controller/srp_dash_board_controller';
import type { SRPFilterController } from '../controller/srp_filter_controller';
import { customPageRoute } from '../custom_page_route';
import { pushWithSharedElement, sharedElementsSupported } from '../details/shared_element_push';
import { HotelSRPSortInfoDialog } from '../filters/hotel_srp_sort_info_dialog';
import { SRPFIltersScreen } from '../filters/srp_filters_screen';
import { cardPhotoTag } from './hotel_card_texts';
import { destinationHeading, partySummary, shortStayDate } from './hotel_search_summary';
import { HotelSRPListView } from './hotel_srp_list_view';
import { HotelSRPResultItem } from './hotel_srp_result_item';
import { HotelsBackIcon } from './hotels_back_icon';
import { HotelsNotFound } from './hotels_not_found';
import { HotelsTraceIdStrip } from './hotels_trace_id_strip';
import type { MapMarkerIcon } from './srp_dash_board_screen_state';
import { type OpenHotelDetails, SRPMapListScreenState } from './srp_map_list_screen_state';

// The map and its library load with the first showing of the map, not with the results.
const HotelSRPMapView = lazy(() => import('./hotel_srp_map_view'));

/**
 * The controllers are handed in and not created here, so the view type, the answer and the filters
 * they hold are shared with whoever passed them.
 */
export interface SRPMapListScreenProps {
  /** The map pin, or none while the map's own marker stands in. */
  markerFallback: MapMarkerIcon | undefined;
  requestModel: HotelSRPRequestModel;
  controller: SRPDashBoardController;
  filterController: SRPFilterController;
  /** Leaves the results. */
  onBack: () => void;
}

/**
 * One control of the bar under the header; flex 1 gives the filter, sort and map controls equal
 * widths.
 */
function BarAction({
  testId,
  icon,
  label,
  onClick,
}: {
  testId: string;
  icon: ReactNode;
  label: string;
  onClick: () => void;
}) {
  return (
    <ButtonBase
      data-testid={testId}
      onClick={onClick}
      sx={{ flex: 1, gap: 1, minHeight: 48, fontSize: 15, fontWeight: 700, color: 'kit.navy' }}
    >
      {icon}
      {label}
    </ButtonBase>
  );
}

/** The header of the results: back, the destination and the stay, the party, and the edit control. */
function ResultsHeader({
  request,
  onBack,
  onEdit,
}: {
  request: HotelSRPRequestModel;
  onBack: () => void;
  onEdit: () => void;
}) {
  // The destination may shrink to an ellipsis, while the dot and the dates have flex none and keep
  // their width. The minWidth of 0 on the boxes around them is what allows that shrinking, since a
  // flex item otherwise refuses to get narrower than its content.
  return (
    <Box
      component="header"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        mx: 1.5,
        mt: 1,
        p: 1,
        bgcolor: 'kit.white',
        borderRadius: '12px',
      }}
    >
      <IconButton data-testid="HotelSRPScreen_Back_Action" aria-label="Back" onClick={onBack}>
        <HotelsBackIcon />
      </IconButton>
      <Box sx={{ minWidth: 0, flex: 1 }}>
        {/* On the narrowest phones the stay goes under the destination rather than cutting it. */}
        <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 0.75, minWidth: 0 }}>
          <Typography
            component="h1"
            noWrap
            data-testid="HotelSRPScreen_Destination"
            sx={{ minWidth: 0, fontSize: 16, fontWeight: 700, color: 'kit.navy' }}
          >
            {destinationHeading(request.locationName)}
          </Typography>
          <Box aria-hidden sx={{ flex: 'none', width: 4, height: 4, borderRadius: '50%', bgcolor: 'kit.labelGrey' }} />
          <Typography sx={{ flex: 'none', fontSize: 14, color: 'kit.navy', whiteSpace: 'nowrap' }}>
            {`${shortStayDate(request.checkin)} - ${shortStayDate(request.checkout)}`}
          </Typography>
        </Box>
        <Typography data-testid="HotelSRPScreen_Party" sx={{ fontSize: 13, color: 'kit.labelText' }}>
          {partySummary(request.rooms)}
        </Typography>
      </Box>
      <IconButton data-testid="HotelSRPScreen_Edit_Action" aria-label="Edit search" onClick={onEdit}>
        <EditOutlined sx={{ color: 'kit.navy' }} />
      </IconButton>
    </Box>
  );
}

/** The hotel results: the header, the filter and sort bar, and the list page after page or the map. */
export function SRPMapListScreen({
  requestModel,
  controller,
  filterController,
  markerFallback,
  onBack,
}: SRPMapListScreenProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const localization = useLocalization();
  // The state works on the same controllers this component listens to, so a call such as showMap()
  // needs no callback: it sets viewType, and the reads below draw the screen again.
  const state = useController(
    () => new SRPMapListScreenState(controller, filterController, screenContext(navigator, route)),
  );
  const response = useValue(controller.searchResponse);
  const online = useValue(OfflineChecker.instance.isOnline);
  // viewType and mapOpened answer different questions: which view is in front, and whether the map
  // has been built. The first showMap() sets both; going back to the list changes viewType alone,
  // so the map stays mounted under the list and need not be loaded again.
  const viewType = useValue(controller.viewType);
  const mapOpened = useValue(state.mapOpened);
  // An answer without results is treated as an empty list and ends in the no-hotels view.
  const hotels = response.results ?? [];
  const hotelText = (key: string) => localization.hotelTranslate(key) ?? '';
  // Back is the screen's own while it is on top: from the map it returns to the list.
  useEffect(() => navigator.setBackHandler(route, () => state.backAction(onBack)), [navigator, route, state, onBack]);
  const openFilters = () => void navigator.push(new MySlide(() => <SRPFIltersScreen />, { name: 'SRPFIltersScreen' }));
  // The sheet gets the answer held at the render in which the control was tapped.
  const openSort = () =>
    void showModalBottomSheet(navigator, () => <HotelSRPSortInfoDialog response={response} />, {
      name: 'HotelSRPSortInfoDialog',
      ariaLabel: hotelText('sorting'),
    });
  // The navigation half of opening a hotel. Its promise has to settle when the details close and
  // not when they appear, because the state awaits it before it restores the trace id and the
  // stored rooms.
  const openDetails: OpenHotelDetails = ({ hotel, isFromMap, position, searchRequest }) => {
    const route = customPageRoute(
      destinationRoute(
        'HotelDetailsScreen',
        {
          hotelId: hotel.id,
          hotelName: hotel.name,
          isFromMap,
          position,
          searchRequest,
          hotel,
          fromScreen: 'homeScreen',
        },
        'plain',
      ),
      // Where the card's photo flies into the page, the flight is the page's arrival.
      sharedElementsSupported() ? 'none' : undefined,
    );
    // The tag is built from the card's position and from whether it is a map card, so both must be
    // those of the card that was tapped. The push is passed as a function, which leaves the helper
    // to decide when it runs.
    return pushWithSharedElement(cardPhotoTag(position, isFromMap), () => navigator.push(route));
  };
  // Cards hand over an index, which is looked up in the hotels of this render. An index past the
  // end, such as 20 in a list of 20, finds undefined and opens nothing; the cast makes the type
  // admit that case.
  const openHotel = (index: number, fromMap: boolean) => {
    const hotel = hotels[index] as Results | undefined;
    if (hotel) void state.openHotel(openDetails, hotel, index, fromMap);
  };
  // The same function across renders, so the list's cards skip the renders of its scrolling.
  const latestOpenHotel = useRef(openHotel);
  // It has no dependency list, so it runs after every render, and as a layout effect it does so
  // before the browser paints. A tap therefore reaches the function that closes over the hotels
  // now on screen, for example after another page has been added.
  useLayoutEffect(() => {
    latestOpenHotel.current = openHotel;
  });
  // The empty dependency list keeps this function's identity fixed, and reading the ref at call
  // time keeps it current. Calling openHotel directly here would freeze the hotels of the first
  // render.
  const openFromList = useCallback((index: number) => latestOpenHotel.current(index, false), []);
  // Clears the filters before asking to leave. The back arrow takes another path,
  // state.backAction, which resets the sort and the view type.
  const edit = () => {
    filterController.clearFilters();
    void navigator.maybePop();
  };
  // The order of the cases matters: being offline wins even when hotels are already held, and the
  // empty answer is handled before the list and map. In the last case the list lies over the map
  // and stays mounted in both views. For the map it slides down by its own full height, and inert
  // with aria-hidden keeps its off-screen cards away from focus and screen readers.
  let body: ReactNode;
  if (!online) body = OfflineChecker.instance.showNoNetworkWidget();
  else if (hotels.length === 0) body = <HotelsNotFound request={requestModel} comingFrom="srp" />;
  else
    body = (
      <Box sx={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
        {mapOpened && (
          <Suspense fallback={null}>
            <HotelSRPMapView
              state={state}
              markerBytes={controller.markerIcon}
              hotels={hotels}
              request={requestModel}
              markerIcon={markerFallback}
              currencyCode={AppGlobals.currentCurrencyCode}
              listLabel={hotelText('list')}
              mapLabel="Map of the hotels"
              onOpenHotel={(index) => openHotel(index, true)}
            />
          </Suspense>
        )}
        <Box
          aria-hidden={viewType === 'map'}
          inert={viewType === 'map'}
          sx={{
            position: 'absolute',
            inset: 0,
            zIndex: 1001,
            transform: viewType === 'map' ? 'translateY(100%)' : 'translateY(0)',
            transition: 'transform 500ms ease',
          }}
        >
          <HotelSRPListView
            state={state}
            hotels={hotels}
            header={<HotelsTraceIdStrip controller={controller} />}
            renderHotel={(hotel, index) => (
              <HotelSRPResultItem hotel={hotel} request={requestModel} index={index} onOpen={openFromList} />
            )}
          />
        </Box>
      </Box>
    );
  // In the map view an 8 pixel strip takes the place of the action bar, so filter, sort and map
  // controls are offered in the list view only. The header's arrow calls the same backAction as
  // the handler registered above, so both return from the map to the list first. The body's
  // minHeight of 0 lets it shrink to the height left over, so that long content does not stretch
  // the column.
  return (
    <Box
      component="main"
      data-testid="SRPMapListScreen"
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'kit.pageGrey' }}
    >
      <ResultsHeader request={requestModel} onBack={() => state.backAction(onBack)} onEdit={edit} />
      {viewType === 'map' ? (
        <Box aria-hidden sx={{ height: 8, mt: 1, bgcolor: 'kit.white' }} />
      ) : (
        <Box
          component="nav"
          aria-label={hotelText('filters')}
          sx={{ display: 'flex', mx: 1.5, mt: 1, bgcolor: 'kit.white', borderRadius: '12px' }}
        >
          <BarAction
            testId="HotelSRPScreen_Filter_Action"
            icon={<FilterList aria-hidden />}
            label={hotelText('filters')}
            onClick={openFilters}
          />
          <Box aria-hidden sx={{ width: '1px', my: 1, bgcolor: 'kit.lineGrey' }} />
          <BarAction
            testId="HotelSRPScreen_Sort_Action"
            icon={<SwapVert aria-hidden />}
            label={hotelText('sort')}
            onClick={openSort}
          />
          <Box aria-hidden sx={{ width: '1px', my: 1, bgcolor: 'kit.lineGrey' }} />
          <BarAction
            testId="HotelSRPScreen_Map_Action"
            icon={<MapOutlined aria-hidden />}
            label="Map"
            onClick={() => state.showMap()}
          />
        </Box>
      )}
      <Box sx={{ flex: 1, minHeight: 0, mt: 1 }}>{body}</Box>
    </Box>
  );
}
