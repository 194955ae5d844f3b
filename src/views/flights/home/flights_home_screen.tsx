/*
 * Draws the flight search form and ties its taps to one screen state and to the search controller
 * that state holds. The main component makes the state through useController, takes the current
 * controller out of it and hands that controller to the banner, the route block, the class row and
 * the recent searches. Tab changes, the search tap and back go through the state, while traveller
 * and class choices go straight to the controller. The edit flag picks the layout: a full page
 * with bookings below the form, or a panel over a fixed scrim with a close arrow. While mounted,
 * the form also holds the route's back handler.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useCallback, useEffect } from 'react';

import upArrow from '../../../assets/edit_search_up_arw.svg';
import classIcon from '../../../assets/flights_class.svg';
import warningIcon from '../../../assets/warning_icon.svg';
import { useLocalization } from '../../../localization/use_localization';
import { SearchModel } from '../../../models/flightshome/searchmodel';
import { screenContext } from '../../../platform/navigator/screen_context';
import { useNavigator } from '../../../platform/navigator/use_navigator';
import { useRoute } from '../../../platform/navigator/use_route';
import { useController } from '../../../platform/reactive/use_controller';
import { useValue } from '../../../platform/reactive/use_value';
import { isRecord } from '../../../utils/json_reader';
import { CommonViews, kitFont } from '../../common_views/common_views';
import { kitPalette } from '../../common_views/kit_palette';
import { LightTab, LightTabBar, type TabBarLook } from '../../common_views/light_tab_bar';
import { OfflineChecker } from '../../common_views/offline_checker';
import { showModalBottomSheetCustom } from '../../common_views/show_modal_bottom_sheet_custom';
import { useKitTranslation } from '../../common_views/use_kit_translation';
import { warmResultsPageFaces } from '../srp/results_page_faces';
import type { FlightSearchController } from './flight_search_controller';
import { flightSearchPageOpeners } from './flight_search_page_openers';
import { type FlightsHomeScreenProps, FlightsHomeScreenState } from './flights_home_screen_state';
import { FromToDepartureReturnView } from './from_to_departure_return_view';
import { MyBookingView } from './my_booking_view';
import { RecentSearchView } from './recent_search_view';
import { TravellersScreen } from './travellers_screen';

export type { FlightsHomeScreenProps } from './flights_home_screen_state';

/**
 * The order matters: a tab's position is the index handed to onTabTapped. The route block takes 1
 * as the return trip and 2 as multi-city, so moving an entry would put a label over the wrong
 * form.
 */
const tripTabs = [
  { key: 'OneWay', label: 'One-way', labelKey: 'FlightSearchScreen_Oneway_Text' },
  { key: 'Return', label: 'Return', labelKey: 'FlightSearchScreen_RoundTrip_Text' },
  { key: 'MultiCity', label: 'Multi-city', labelKey: 'FlightSearchScreen_Multicity_Text' },
] as const;

// A segmented control: the chosen trip type filled with the buttons' gradient, no line under it.
const TRIP_TAB_LOOK: TabBarLook = {
  bar: {
    minHeight: 40,
    bgcolor: kitPalette.white,
    borderRadius: '8px',
    border: `1px solid ${kitPalette.fieldFrame}`,
    p: '3px',
  },
  tab: {
    typography: 'button',
    minHeight: 34,
    px: 2,
    py: 1.5,
    lineHeight: 1.25,
    fontSize: 14,
    color: kitPalette.tabLabelGrey,
    borderRadius: '6px',
    ...kitFont('helveticaneue-medium'),
    '&[aria-selected="true"]': { color: kitPalette.white, ...CommonViews.buttonDecoration(6) },
  },
  underline: { display: 'none' },
};

/**
 * The kit's light tabs, not a general tab bar: that one watches its tabs' sizes, so hiding the
 * form under the results (and showing it again) redrew the whole bar with its styles, a task of
 * 30-40 ms at 4x between the search's tap and its first card.
 */
function TripTabBar({ state }: { state: FlightsHomeScreenState }) {
  // Only another trip type is a change: the chosen one tapped again keeps the form as it is.
  const onTap = useCallback(
    (next: number) => {
      // The chosen index is read at the tap, not at the render, so the callback needs only the
      // state and stays the same function across redraws. With Return (1) chosen, a tap on Return
      // stops here, while a tap on Multi-city passes 2 on.
      if (next !== state.tabIndex.value) state.onTabTapped(next);
    },
    [state],
  );
  return (
    <LightTabBar label="Trip type" layout="fullWidth" look={TRIP_TAB_LOOK} testId="FlightsSearchScreen_TripTabBar">
      {tripTabs.map((tab, index) => (
        <LightTab
          key={tab.key}
          index={index}
          count={tripTabs.length}
          chosen={state.tabIndex}
          layout="fullWidth"
          look={TRIP_TAB_LOOK}
          testId={tab.key}
          label={tab.label}
          labelTestId={tab.labelKey}
          onTap={onTap}
        />
      ))}
    </LightTabBar>
  );
}

/**
 * The controller owns both the flag and the text, so the banner has no state of its own. Its close
 * button calls clearValidation, which a move to another trip tab calls as well.
 */
function ValidationBanner({ c }: { c: FlightSearchController }) {
  const shown = useValue(c.showValidationError);
  const message = useValue(c.validationErrorMessage);
  // This return has to stay below both reads: React needs the same hooks in the same order on each
  // render, and a return above them would change their number when the banner appears.
  if (!shown) return null;
  return (
    <Box
      role="alert"
      data-testid="FlightsSearchScreen_ValidationBanner"
      sx={{
        mt: '15px',
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        bgcolor: kitPalette.validationStrip,
        borderRadius: '6px',
        pl: 1.5,
      }}
    >
      <Box component="img" src={warningIcon} alt="" sx={{ width: 13, height: 13 }} />
      <Box sx={{ flex: 1, fontSize: 13, color: kitPalette.validationText, py: 1 }}>{message}</Box>
      <ButtonBase
        aria-label="Close"
        onClick={() => c.clearValidation()}
        sx={{ width: 40, height: 40, color: kitPalette.validationText }}
      >
        ✕
      </ButtonBase>
    </Box>
  );
}

/**
 * Opens the traveller and class picker as a sheet and writes its answer back to the controller. No
 * copy of the choice is kept here; the row shows whatever the controller holds at the next render.
 */
function ClassRow({ c }: { c: FlightSearchController }) {
  // The results of these two reads are dropped on purpose. They are there so that a new class or
  // count redraws the row, which takes its text from totalTravellers() and selectedClassName.
  useValue(c.selectedClassType);
  useValue(c.travellerCount);
  const navigator = useNavigator();
  const tr = useKitTranslation();
  const open = async () => {
    const result = await showModalBottomSheetCustom<unknown>({
      context: navigator,
      label: 'Travellers / Class',
      // The model is asked for when the sheet builds its content, not when the row is drawn, so
      // the picker starts from the controller's choice at that moment.
      builder: () => <TravellersScreen searchModel={c.pickerModel()} flightSearchController={c} />,
    });
    // Only the picker's Apply hands back a map; its close control hands back the model alone.
    if (!isRecord(result) || !('searchModel' in result)) return;
    // The result is typed unknown, so each part is checked before it is passed on, and a part of
    // the wrong kind becomes undefined. A map with a real model and class 2 passes both; one with
    // a null model and the text "2" passes undefined twice.
    c.settingSelectedTravellerTypeCount(result.searchModel instanceof SearchModel ? result.searchModel : undefined);
    // The test is on the type, not on truth, so a class numbered 0 still gets through.
    c.settingSelectedClassType(typeof result.class === 'number' ? result.class : undefined, tr);
  };
  return (
    <ButtonBase
      onClick={() => void open()}
      data-testid="FlightSearchScreen_ClassRow"
      sx={{
        width: '100%',
        height: 75,
        bgcolor: kitPalette.white,
        border: `1px solid ${kitPalette.fieldFrame}`,
        borderRadius: '12px',
        justifyContent: 'flex-start',
        gap: 1.5,
        px: 2,
        textAlign: 'left',
      }}
    >
      <Box component="img" src={classIcon} alt="" sx={{ width: 28, height: 28, flexShrink: 0 }} />
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Box data-testid="FlightSearchScreen_Class_Text" sx={{ fontSize: 12, color: kitPalette.tabLabelGrey }}>
          Travellers / Class
        </Box>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            fontSize: 16,
            color: kitPalette.navy,
            ...kitFont('helveticaneue-medium'),
            minWidth: 0,
          }}
        >
          <span data-testid="FlightSearchScreen_InfantCount_Text" style={{ whiteSpace: 'nowrap' }}>
            {`${c.totalTravellers()} Travellers`}
          </span>
          <Box
            component="span"
            aria-hidden
            sx={{ width: 4, height: 4, borderRadius: '50%', bgcolor: kitPalette.tabLabelGrey, flexShrink: 0 }}
          />
          <Box
            component="span"
            data-testid="FlightSearchScreen_Classtype_Text"
            sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
          >
            {c.selectedClassName}
          </Box>
        </Box>
      </Box>
    </ButtonBase>
  );
}

/**
 * The button stays enabled while offline: the state's tap handler decides, and raises the strip
 * that then appears below the button.
 */
function SearchButton({ state }: { state: FlightsHomeScreenState }) {
  const tr = useKitTranslation();
  // This is the same shared instance the state falls back on, so the flag its tap handler sets is
  // the one read here. With another checker on either side, an offline tap would show nothing.
  const offline = OfflineChecker.instance;
  const showStrip = useValue(offline.showStrip);
  // Read only for the redraw: showAlertWidget() is called during render, so a change of connection
  // while the strip is up has to render the button again.
  useValue(offline.isOnline);
  return (
    <Box>
      {/* Pressed shows in the style alone: the ripple drew the button again in React on the touch's
          start and end, and held the tap's click, and so the search, some 30 ms at 4x. */}
      <ButtonBase
        data-testid="FlightsSearchScreen_SearchButton"
        disableRipple
        disableTouchRipple
        onClick={() => state.onSearchTapped()}
        sx={{
          width: '100%',
          height: 48,
          ...CommonViews.buttonDecoration(8),
          color: kitPalette.white,
          fontSize: 18,
          ...kitFont('helveticaneue-medium'),
          '&:active': { filter: 'brightness(0.85)' },
        }}
      >
        {tr('search_flights')}
      </ButtonBase>
      {showStrip && (
        <Box sx={{ mt: '5px' }} data-testid="FlightsSearchScreen_NoNetwork">
          {offline.showAlertWidget()}
        </Box>
      )}
    </Box>
  );
}

/** The flight search form: the Flights tab of the product page, or the results' edit panel. */
export function FlightsHomeScreen(props: FlightsHomeScreenProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const localization = useLocalization();
  // React may run a render and throw it away, so making the state has to stay free of loading and
  // reporting. The constructor only wires objects together; that work waits for onInit.
  const state = useController(
    () =>
      new FlightsHomeScreenState(props, screenContext(navigator, route, localization), {
        // The openers get a function, not a controller, so a page opened later can work for the
        // controller that is current by then.
        pages: (form) => flightSearchPageOpeners(navigator, form),
      }),
  );
  // The controller sits in an observable because onInit replaces a disposed one. Reading it here
  // moves the whole form, and the reads that follow, to the new controller.
  const c = useValue(state.searchController);
  // The revision itself is not used; a new one redraws the form, so values taken straight off the
  // controller, such as localeText, are read again.
  useValue(c.formRevision);
  const userType = useValue(c.userType);
  const recent = useValue(c.recentSearches);
  // While the form is on screen, back is the form's own: the dashboard, or closing the panel.
  useEffect(() => {
    // In the results' edit panel the page's own back comes back once the panel closes.
    const page = navigator.backHandlerOf(route);
    // The page's own handler is fetched before this call; afterwards the lookup would find the
    // form's handler and the page's would be lost.
    const remove = navigator.setBackHandler(route, () => state.backAction(navigator));
    // The form's handler is removed first, so the check that follows tells whether anything else
    // holds the route by now. The page's handler goes back only when nothing does, so a handler
    // set in the meantime is kept.
    return () => {
      remove();
      if (page && !navigator.backHandlerOf(route)) navigator.setBackHandler(route, page);
    };
  }, [navigator, route, state]);
  // The results page's loading view follows the Search tap: its first frame finds no font now.
  useEffect(() => warmResultsPageFaces(), []);
  // The flag is set once in the state's constructor, so one state keeps one layout for its whole
  // life.
  const edit = state.isEditSearch;
  const form = (
    <Box
      data-testid="FlightsHomeScreen"
      sx={{
        position: 'relative',
        bgcolor: edit ? kitPalette.white : kitPalette.pageGrey,
        px: 2,
        pt: 2,
        pb: edit ? 1 : 3,
        display: 'flex',
        flexDirection: 'column',
        gap: '12px',
        minHeight: edit ? undefined : '100%',
      }}
    >
      <TripTabBar state={state} />
      <ValidationBanner c={c} />
      <FromToDepartureReturnView flightSearchController={c} isEditSearch={edit} multiCityList={state.multiCityList} />
      <ClassRow c={c} />
      <SearchButton state={state} />
      {!edit && (
        <Box>
          {recent.length > 0 && (
            <RecentSearchView
              flightSearchController={c}
              locale={c.localeText}
              recentSearches={recent}
              context={state.searchContext}
            />
          )}
          <Box sx={{ height: 20 }} />
          <MyBookingView productType="flights" userType={userType} />
        </Box>
      )}
      {edit && (
        <ButtonBase
          aria-label="Close search"
          data-testid="FlightsSearchScreen_EditSearchClose"
          onClick={() => state.backAction(navigator)}
          sx={{ alignSelf: 'center', width: 44, height: 32 }}
        >
          <Box component="img" src={upArrow} alt="" sx={{ width: 15, height: 10 }} />
        </ButtonBase>
      )}
    </Box>
  );
  if (!edit) return form;
  // Neither box has a z-index, so order decides: both are positioned, and the form, coming later,
  // is painted over the scrim. The scrim takes no taps of its own; the panel closes through the
  // arrow or back.
  return (
    <Box sx={{ position: 'relative' }}>
      <Box aria-hidden sx={{ position: 'fixed', inset: 0, bgcolor: kitPalette.editScrim }} />
      <Box sx={{ position: 'relative' }}>{form}</Box>
    </Box>
  );
}
