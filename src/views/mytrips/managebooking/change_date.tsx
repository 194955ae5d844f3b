/*
 * Draws the date change page, a card per leg, and connects ChangeDateState to the view models,
 * preferences and navigator. A button passes its leg's index to the state, which decides what
 * happens next and calls back into the screens object to open or close the calendar, sheets,
 * loader and results. That object remembers the open calendar, confirmation sheet and loader,
 * because they are closed from places other than the ones that opened them. An unusable booking
 * gets a notice in place of the cards.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { createElement, type ReactNode, useEffect } from 'react';

import { AppFlags } from '../../../config/app_flags';
import { AppPreferences } from '../../../databases/app_preferences';
import { useLocalization } from '../../../localization/use_localization';
import { AirportList } from '../../../models/airport_list';
import type { OriginDestinationOptionsList } from '../../../models/mytrips/my_trip_detail_response';
import { type AppRoute, pageRoute, sheetRoute } from '../../../platform/navigator/app_route';
import { MySlide } from '../../../platform/navigator/my_slide';
import type { NavigatorState } from '../../../platform/navigator/navigator_state';
import { useNavigator } from '../../../platform/navigator/use_navigator';
import { useRoute } from '../../../platform/navigator/use_route';
import { useController } from '../../../platform/reactive/use_controller';
import { FlightViewModel } from '../../../view_models/flight_view_model';
import { FreshDeskViewModel } from '../../../view_models/fresh_desk_view_model';
import { CommonUtil } from '../../common_views/common_util';
import { OfflineChecker } from '../../common_views/offline_checker';
import { destinationRoute } from '../../common_views/push_destinations';
import { TimerCountDownController } from '../../common_views/timer_count_down_controller';
import { apiFailedDialog, apiFailedNFFDialog } from '../../errors/api_error';
import { showToast } from '../../errors/toast';
import { routeBackThrough } from '../../kits/trips/review_card_records';
import type { ManageBookingArguments } from '../my_trip_detail_arguments';
import { answerOfferCount, localDateTime } from './change_date_rules';
import { type ChangeDateDependencies, ChangeDateState } from './change_date_state';
import { CustomCalendarChangeDate } from './custom_calendar_change_date';
import {
  DateChangeConfirmationSheet,
  DateChangeFreeTextSheet,
  DateChangeLoader,
  DateChangeTicketSheet,
} from './date_change_views';
import { journeyCardTexts, reservationOfCard } from './manage_booking_rules';
import {
  DottedLine,
  JourneyCard,
  type JourneyCardKeys,
  ManageBookingBar,
  ManageBookingNotice,
  primaryButton,
} from './manage_booking_views';

const CARD_KEYS: JourneyCardKeys = {
  depCity: 'ChangeDate_DepCity_Text',
  arrCity: 'ChangeDate_ArrCity_Text',
  status: 'ChangeDate_BookingStatus_Text',
  depDate: 'ChangeDate_DepDate_Text',
  depAirport: 'ChangeDate_DepAirport_Text',
  depTime: 'ChangeDate_DepTime_Text',
  layover: 'ChangeDate_Duration_Text',
  arrDate: 'ChangeDate_ArrDate_Text',
  arrAirport: 'ChangeDate_ArrAirport_Text',
  arrTime: 'ChangeDate_ArrTime_Text',
};

/**
 * Months added to today to get the calendar's last date. From 20 January 2027 that is 20 March
 * 2028. A day the target month lacks rolls over: 31 December 2026 leads to 31 February 2028, which
 * Date turns into 2 March.
 */
const YEAR_AND_TWO_MONTHS = 14;

/** Where the screen's calendar, sheets, loader and results open; each kept so it can be closed again. */
function changeDateScreens(
  navigator: NavigatorState,
  state: () => ChangeDateState,
  props: ManageBookingArguments,
  close: (twice: boolean) => void,
): ChangeDateDependencies['screens'] {
  // Each of these three holds its route while that route is open and is undefined otherwise. They
  // are shared by the callbacks below, so a callback that removes one of them also clears it.
  let calendar: AppRoute | undefined;
  let confirmation: AppRoute | undefined;
  let loader: AppRoute | undefined;
  // The error dialogs take a screen-like object rather than a bare navigator.
  const screen = () => ({ navigator, mounted: true });
  // Does nothing without a route, so the close callbacks may be called when nothing is open.
  const remove = (route: AppRoute | undefined) => {
    if (route) navigator.removeRoute(route);
  };
  // Common look of the three bottom sheets; the label gives each its accessible name.
  const sheet = (build: () => ReactNode, ariaLabel: string) =>
    sheetRoute(build, { isScrollControlled: true, backgroundColor: 'transparent', ariaLabel });
  return {
    // Opens the calendar for one leg and finishes once its route has left the navigator. The
    // picked day comes back through onChanged, not through the returned promise.
    openCalendar: async (leg: OriginDestinationOptionsList, segmentIndex, onChanged) => {
      const now = new Date();
      // Starts at the departure of the leg's first segment, or at the present moment when that has
      // no usable date.
      const current = localDateTime(leg.bookingFlightSegmentList?.[0]?.departureDateTime) ?? now;
      const last = new Date(now.getFullYear(), now.getMonth() + YEAR_AND_TWO_MONTHS, now.getDate());
      // The second preselected day, two days after the current one. Date carries it over a month
      // end, so 30 March gives 1 April.
      const plusTwo = new Date(current.getFullYear(), current.getMonth(), current.getDate() + 2);
      const route = new MySlide(
        () =>
          createElement(CustomCalendarChangeDate, {
            onChanged,
            startDate: now,
            lastDate: last,
            selectedDate: current,
            selectedDates: [current, plusTwo],
            selectedLeg: leg,
            myTripDetailResponse: props.record,
            segmentIndex,
            localeName: props.localeText || 'en_US',
            isSending: state().isSending,
          }),
        { name: 'CustomCalendarChangeDate' },
      );
      // Stored before the wait, since closeCalendar and the ticket sheet need it while the
      // calendar is still open.
      calendar = route;
      await navigator.push(route);
      // Compares routes so that a calendar opened in the meantime is not forgotten when this older
      // one finishes.
      if (calendar === route) calendar = undefined;
    },
    closeCalendar: () => {
      if (calendar) navigator.removeRoute(calendar);
      calendar = undefined;
    },
    offline: () => OfflineChecker.instance.showCustomDialog({ navigator }),
    // Shows the sheet without waiting for it: the answer arrives through onConfirm, and closing
    // the sheet any other way calls nothing.
    confirmationSheet: (onConfirm) => {
      const route = sheet(
        () =>
          createElement(DateChangeConfirmationSheet, {
            isLoading: state().isLoading,
            onOk: () => {
              // The sheet goes first, so whatever onConfirm opens does not land on top of it.
              navigator.removeRoute(route);
              onConfirm();
            },
          }),
        'Confirm the new date',
      );
      confirmation = route;
      void navigator.push(route).then(() => {
        // The same identity check as for the calendar: a newer sheet keeps its place in the
        // variable.
        if (confirmation === route) confirmation = undefined;
      });
    },
    closeConfirmationSheet: () => {
      remove(confirmation);
      confirmation = undefined;
    },
    // Resolves when the loader page is gone, whether closeLoader, the free text sheet or the page
    // itself removed it.
    openLoader: async (dates, search) => {
      const route = pageRoute(
        () => createElement(DateChangeLoader, { search, dates, connection: OfflineChecker.instance }),
        { name: 'DateChangeLoader' },
      );
      // Has to be set before the push is awaited, or closeLoader would find nothing to remove.
      loader = route;
      await navigator.push(route);
      if (loader === route) loader = undefined;
    },
    closeLoader: () => {
      remove(loader);
      loader = undefined;
    },
    // Opens the flight results in self-help mode, handing over the booking, its contact and first
    // reservation's travellers along with the answer, and waits until that page closes.
    openResults: async (results) => {
      await navigator.push(
        destinationRoute('SRPDashBoardScreen', {
          searchModel: results.searchModel,
          fromCity: results.fromCity,
          toCity: results.toCity,
          fromCode: results.fromCode,
          toCode: results.toCode,
          tripMode: results.tripMode,
          isSelfHelp: true,
          contactInfo: results.detail.contactInfo,
          travellerList: results.detail.reservations?.[0]?.travellerList ?? [],
          bookingDetail: results.detail,
          selfHelpResponse: results.answer,
          pnrReference: results.pnrReference,
        }),
      );
    },
    errorDialog: (code) => apiFailedDialog(screen(), code, 'changeDate'),
    mappedErrorSheet: (code) => apiFailedNFFDialog(screen(), code),
    // This route is not kept in a shared variable, because its own button is what removes it.
    freeTextSheet: () => {
      const route = sheet(
        () =>
          createElement(DateChangeFreeTextSheet, {
            onOk: () => {
              navigator.removeRoute(route);
              // The loader is looked up at the moment of the tap. Taking it away with the sheet
              // brings the user back to what lay beneath both.
              remove(loader);
              loader = undefined;
            },
          }),
        'Date change request',
      );
      void navigator.push(route);
    },
    // Confirms that the request was sent. OK closes this sheet and then the calendar if one is
    // still open, which returns the user to the leg cards.
    ticketConfirmation: () => {
      const route = sheet(
        () =>
          createElement(DateChangeTicketSheet, {
            onOk: () => {
              navigator.removeRoute(route);
              if (calendar) navigator.removeRoute(calendar);
              calendar = undefined;
            },
          }),
        'Date change request sent',
      );
      void navigator.push(route);
    },
    toast: (text) => showToast(text, document, 'bottom'),
    close,
  };
}

/** The date change: one card per leg, each opening the calendar for its new date. */
export function ChangeDate(props: ManageBookingArguments) {
  const navigator = useNavigator();
  const route = useRoute();
  const localization = useLocalization();
  // Builds the state together with its services. Most are wrapped in functions, so a token, market
  // or connection status is fetched when it is needed rather than frozen at this point.
  const state: ChangeDateState = useController(() => {
    const util = new CommonUtil();
    // The screens need the state and the state needs the screens. The function returning created
    // breaks that circle, but it must not be called during construction, when created has no value
    // yet.
    const created: ChangeDateState = new ChangeDateState(props.record, props.contactReasons, props.origin, {
      support: () => FreshDeskViewModel.getInstance(),
      // Each call makes a new FlightViewModel, so look-ups and searches do not share an instance,
      // unlike the support view model above.
      lookUps: () => new FlightViewModel(),
      searcher: () => new FlightViewModel(),
      preferences: AppPreferences.instance,
      selfHelp: {
        available: () => util.getSelfHelpAvailableStatus(),
        suppliers: () => CommonUtil.selfHelpAvailableSuppliers,
      },
      request: {
        bearerToken: () => util.getBearerToken(),
        userAgent: () => util.getUserAgent(),
        companySource: () => util.getCreateCompanySource(),
        market: () => util.getMarket(),
      },
      isOnline: () => OfflineChecker.instance.isOnline.value,
      // Loads the airport list once per call and hands back a plain check that needs no further
      // waiting.
      isDomestic: async () => {
        try {
          const airports = await AirportList.packaged();
          return (from, to) => airports.isDomestic(from, to);
        } catch {
          // If the list cannot be loaded, each route counts as not domestic and the flow carries
          // on.
          return () => false;
        }
      },
      resetCountdown: () => TimerCountDownController.resetTimer(),
      offerCount: answerOfferCount,
      screens: changeDateScreens(
        navigator,
        () => created,
        props,
        (twice) => {
          // Removes this page by its own route. The order matters: the pop that follows takes
          // whatever is then on top, which is meant to be the shell beneath, and passes true as
          // its result.
          navigator.removeRoute(route);
          if (twice) navigator.pop(true);
        },
      ),
      setScreenName: (name) => {
        AppFlags.currentScreenName = name;
      },
    });
    return created;
  });
  // Sends the system's back through the same state.back as the arrow in the bar. Without a
  // dependency list the effect runs after each render, and React calls the returned cleanup before
  // the next run.
  useEffect(() => routeBackThrough(route, () => state.back()));
  // The position of a card below does double duty: it selects the leg for changeDate and the
  // reservation whose PNR is printed on the card.
  const detail = props.record;
  const pnrLabel = localization.translate('pnr') ?? 'PNR';
  return (
    <Box
      data-testid="ChangeDate"
      sx={{ minHeight: '100dvh', bgcolor: 'kit.pageGrey', display: 'flex', flexDirection: 'column' }}
    >
      <ManageBookingBar
        title="Change your dates"
        onBack={() => state.back()}
        backTestId="ChangeDate_Back"
        titleTestId="ChangeDate_Title"
      />
      <Box component="main" sx={{ flex: 1, px: '12px', pb: '20px' }}>
        {!state.isUsable ? (
          <ManageBookingNotice
            tone="error"
            testId="ChangeDate_Unusable"
            action={
              <Button sx={{ color: 'kit.navy', fontWeight: 700 }} onClick={() => state.back()}>
                Back
              </Button>
            }
          >
            The dates of this booking cannot be changed here. Please contact us from my trips.
          </ManageBookingNotice>
        ) : (
          <>
            <Typography component="h2" sx={{ fontSize: 17, fontWeight: 600, color: 'kit.navy', mb: '4px' }}>
              {localization.translate('change_date_title')}
            </Typography>
            <Typography sx={{ fontSize: 14, color: 'kit.labelText', mb: '12px' }}>
              {localization.translate('change_date_desc1')}
            </Typography>
            {state.legs.map((leg, index) => (
              <JourneyCard
                key={index}
                testId="ChangeDate_Journey"
                texts={journeyCardTexts(leg)}
                status={detail.status?.booking ?? ''}
                keys={CARD_KEYS}
              >
                <DottedLine />
                <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px' }}>
                  <Box sx={{ minWidth: 0 }}>
                    <Typography sx={{ fontSize: 12, color: 'kit.labelText' }}>{pnrLabel}</Typography>
                    <Typography
                      data-testid="ChangeDate_Pnr_Text"
                      sx={{ fontSize: 15, color: 'kit.navy', fontWeight: 600 }}
                    >
                      {reservationOfCard(detail, index)?.pnrReference ?? ''}
                    </Typography>
                  </Box>
                  <Button
                    data-testid="ChangeDate_ChangeDate_Button"
                    onClick={() => void state.changeDate(index)}
                    sx={primaryButton(8)}
                  >
                    CHANGE DATE
                  </Button>
                </Box>
              </JourneyCard>
            ))}
          </>
        )}
      </Box>
    </Box>
  );
}
