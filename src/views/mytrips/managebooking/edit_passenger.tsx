/*
 * Shows the journeys and passengers of a booking and connects the screen's state object to the
 * navigator, support desk, analytics, remote config and connection check. The state receives these
 * as a bundle of functions, so it can open pages and send events without knowing the widgets.
 * Opening the form creates a page and a notice that belong together; a support request from that
 * form goes back to this screen's state with a context bound to the same pair. The outcome then
 * appears as a toast, as a problem on the form, or as a confirmation that closes the form.
 */
import EditOutlined from '@mui/icons-material/EditOutlined';
import LuggageOutlined from '@mui/icons-material/LuggageOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';

import { IterableManager } from '../../../analytics/iterable/iterable_manager';
import { WebEngageAnalytics } from '../../../analytics/webengage/web_engage_analytics';
import { RemoteConfigService } from '../../../config/remote_config_service';
import { AppPreferences } from '../../../databases/app_preferences';
import { useLocalization } from '../../../localization/use_localization';
import { sheetRoute } from '../../../platform/navigator/app_route';
import { MySlide } from '../../../platform/navigator/my_slide';
import type { NavigatorState } from '../../../platform/navigator/navigator_state';
import { useNavigator } from '../../../platform/navigator/use_navigator';
import { useRoute } from '../../../platform/navigator/use_route';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { useController } from '../../../platform/reactive/use_controller';
import { RemoteConfig } from '../../../platform/remote_config/remote_config';
import { logger } from '../../../utils/new_relic_logger';
import { FreshDeskViewModel } from '../../../view_models/fresh_desk_view_model';
import { CommonUtil } from '../../common_views/common_util';
import { kitFont } from '../../common_views/common_views';
import { OfflineChecker } from '../../common_views/offline_checker';
import { showToast } from '../../errors/toast';
import { routeBackThrough } from '../../kits/trips/review_card_records';
import type { ManageBookingArguments } from '../my_trip_detail_arguments';
import { EditPassengerModifyTravellersView } from './edit_passenger_modify_travellers_view';
import { passengerNameLine } from './edit_passenger_rules';
import { type EditPassengerDependencies, EditPassengerState, type EnquiryFormContext } from './edit_passenger_state';
import { journeyCardTexts } from './manage_booking_rules';
import {
  DottedLine,
  JourneyCard,
  type JourneyCardKeys,
  ManageBookingBar,
  ManageBookingNotice,
} from './manage_booking_views';
import { NameChangeNotice } from './name_change_sheets';
import type { EnquiryNotice } from './name_change_wiring';

/**
 * One set serves every journey card, so these keys tell the parts of a card apart but not one
 * journey from another. The arrival time's key ends in ArrDateNew, so go by the property on the
 * left and not by the string when looking one up.
 */
const CARD_KEYS: JourneyCardKeys = {
  depCity: 'MyTripsScreen_EditPassengerDepCity_Text',
  arrCity: 'MyTripsScreen_EditPassengerArrCity_Text',
  status: 'MyTripsScreen_EditPassengerBookingStatus_Text',
  depDate: 'MyTripsScreen_EditPassengerDepDate_Text',
  depAirport: 'MyTripsScreen_EditPassengerDepAirport_Text',
  depTime: 'MyTripsScreen_EditPassengerDepTime_Text',
  layover: 'MyTripsScreen_EditPassengerLayover_Text',
  arrDate: 'MyTripsScreen_EditPassengerArrDate_Text',
  arrAirport: 'MyTripsScreen_EditPassengerArrAirport_Text',
  arrTime: 'MyTripsScreen_EditPassengerArrDateNew_Text',
};

/**
 * Yields a string in every case, unlike the localization's own lookup, which may find nothing: the
 * screen falls back to the key itself.
 */
type Tr = (key: string) => string;

/** The enquiry's notices on the form's page, and closing that page. */
function formContextOf(navigator: NavigatorState, form: MySlide, notice: EnquiryNotice, tr: Tr): EnquiryFormContext {
  // Everything here is bound to the form and notice passed in, so an answer that arrives late
  // still reaches the page that asked for it, even if another form has been opened since.
  return {
    toast: (text) => showToast(text, document, 'bottom', 'grey'),
    // The form subscribes to this same notice, so setting the kind is enough to make the problem
    // panel appear there, with its own button to try again.
    failed: (kind) => {
      notice.value = kind;
    },
    // Names the page to remove instead of popping, so the result does not depend on which page is
    // on top when the answer comes.
    close: () => navigator.removeRoute(form),
    confirmation: (text) => {
      // Clears the problem of an earlier attempt first; otherwise a failed try followed by a
      // successful one would leave the failure text on the form beneath the confirmation.
      notice.value = undefined;
      // The builder refers to the dialog it is building. That works because the variable is read
      // when OK is tapped, long after it has been assigned. The sheet is not dismissible, which
      // leads the user through OK, where the form is closed along with it.
      const dialog = sheetRoute(
        () => (
          <NameChangeNotice
            title={tr('change_confirmation')}
            message={text}
            ok={tr('okk')}
            onOk={() => {
              // Both routes go, the sheet and then the form under it, which brings the user back
              // to the list of passengers.
              navigator.removeRoute(dialog);
              navigator.removeRoute(form);
            }}
          />
        ),
        { isDismissible: false, backgroundColor: 'transparent', ariaLabel: 'Change confirmation' },
      );
      // Nothing waits for the sheet's result; what follows is done in its OK callback.
      void navigator.push(dialog);
    },
  };
}

/**
 * Works in two steps because the state and its dependencies need each other: the state takes them
 * in its constructor, while opening the form needs the finished state. The caller therefore passes
 * a getter, and it must not be called before the constructor has returned; here that happens
 * inside openForm alone.
 */
function dependenciesOf(navigator: NavigatorState, close: (twice: boolean) => void, tr: Tr) {
  return (state: () => EditPassengerState): EditPassengerDependencies => ({
    // The entries written as functions look up their service when called, so building the bundle
    // neither creates the support view model nor reads remote config.
    support: () => FreshDeskViewModel.getInstance(),
    preferences: AppPreferences.instance,
    // Read afresh at each call, so airlines that arrive with a later config fetch count without
    // reopening the screen.
    restrictedAirlines: () => new RemoteConfigService(RemoteConfig.instance).middle_name_restricted_airlines,
    logError: (message) => logger.e(message),
    market: () => new CommonUtil().getMarket(),
    // A snapshot of the connection at the moment of the call, not a subscription; the state has to
    // ask again before each step that needs the network.
    isOnline: () => OfflineChecker.instance.isOnline.value,
    // Both trackers get the same values. The first returns a promise whose rejection is swallowed,
    // so a failed analytics call neither surfaces as an unhandled rejection nor holds up the
    // second tracker or the user's edit.
    trackEditPassenger: ({ Language, ...values }) => {
      void WebEngageAnalytics.trackEditPassengerEvent({ ...values, Language }).catch(() => undefined);
      IterableManager.instance.trackEditPassengerEvent({ ...values, Language });
    },
    translate: tr,
    screens: {
      openForm: (traveller, isMiddleNameAllowed) => {
        // By the time a form is opened the constructor has finished, so the getter returns the
        // complete state.
        const screen = state();
        // A new notice for each opened form, starting without a problem, so a failure from an
        // earlier visit does not show up on the next one.
        const notice: EnquiryNotice = new ObservableValue<'failed' | 'unknown' | undefined>(undefined);
        // The type is spelled out because the initializer mentions the variable itself, through
        // the support callback, and TypeScript cannot infer a type from such a circle. The
        // callback reads it only after the assignment.
        const form: MySlide = new MySlide(
          () => (
            <EditPassengerModifyTravellersView
              traveller={traveller}
              localeName={screen.localeName}
              tripDetail={screen.tripDetail}
              isMiddleNameAllowed={isMiddleNameAllowed}
              enquiryNotice={notice}
              onSupportRequest={() =>
                void screen.createContactusFormApiCall(formContextOf(navigator, form, notice, tr))
              }
            />
          ),
          { name: 'EditPassengerModifyTravellersView' },
        );
        void navigator.push(form);
      },
      // Passes this screen's navigator along, so the offline notice opens in the same stack of
      // pages.
      offline: () => OfflineChecker.instance.showCustomDialog({ navigator }),
      close,
    },
  });
}

/** The name correction screen: the booked journeys, the passengers and an EDIT for each. */
export function EditPassenger(props: ManageBookingArguments) {
  const navigator = useNavigator();
  const route = useRoute();
  const localization = useLocalization();
  const tr: Tr = (key) => localization.translate(key) ?? key;
  // Takes this screen away by its route. When asked to close twice, it then also pops the page
  // that is on top after that and hands it true as the result, so the order matters: popping first
  // would take a different page.
  const close = (twice: boolean) => {
    navigator.removeRoute(route);
    if (twice) navigator.pop(true);
  };
  const state = useController(() => {
    // The form it opens calls back into it, so its collaborators reach it once it exists.
    const created: EditPassengerState = new EditPassengerState(
      props.record,
      props.localeText,
      props.contactReasons,
      props.origin,
      dependenciesOf(navigator, close, tr)(() => created),
    );
    return created;
  });
  // Without a dependency list the effect runs after each render, and whatever routeBackThrough
  // returns serves as the cleanup before the next run. Back on the route and the bar's back button
  // both end in state.back(), so leaving follows one path.
  useEffect(() => routeBackThrough(route, () => state.back()));
  const detail = props.record;
  // An unusable state replaces the whole card with a notice and a way back. Otherwise one card
  // holds the journeys and then the passengers. The divider is drawn below each journey but the
  // last: with two journeys, index 0 is below 1 and gets a line, index 1 does not, and a single
  // journey gets none.
  return (
    <Box
      data-testid="EditPassenger"
      sx={{ minHeight: '100dvh', bgcolor: 'kit.pageGrey', display: 'flex', flexDirection: 'column' }}
    >
      <ManageBookingBar
        title={new CommonUtil().firstCharacterUpper(tr('edit_Name_PASSENGER'))}
        onBack={() => state.back()}
        backTestId="MyTripsScreen_EditPassengerScreenBackButton"
        titleTestId="MyTripsScreen_EditPassengerScreen_Title_Text"
      />
      <Box component="main" sx={{ flex: 1, px: '12px', pb: '24px' }}>
        {!state.isUsable ? (
          <ManageBookingNotice
            tone="error"
            testId="EditPassenger_Unusable"
            action={
              <Button sx={{ color: 'kit.navy', fontWeight: 700 }} onClick={() => state.back()}>
                Back
              </Button>
            }
          >
            The names on this booking cannot be corrected here. Please contact us from my trips.
          </ManageBookingNotice>
        ) : (
          <Box sx={{ bgcolor: 'kit.white', borderRadius: '12px', pb: '8px' }}>
            {state.journeys.map((journey, index) => (
              <Box key={index}>
                <JourneyCard
                  testId="EditPassenger_Journey"
                  texts={journeyCardTexts(journey)}
                  status={detail.status?.booking ?? ''}
                  keys={CARD_KEYS}
                >
                  {null}
                </JourneyCard>
                {index < state.journeys.length - 1 && <Box sx={{ borderTop: '1px solid', borderColor: '#D0D5DD' }} />}
              </Box>
            ))}
            <Box sx={{ px: '14px' }}>
              <DottedLine />
              <Typography
                component="h2"
                sx={{ fontSize: 15, color: 'kit.navy', mb: '6px', ...kitFont('HelveticaNeue-Medium') }}
              >
                Passengers
              </Typography>
              <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
                {state.travellers.map((traveller, index) => {
                  // Serves as both the visible row and the button's spoken label. The row keeps
                  // the spaces of the line exactly as they come, through its pre white space, and
                  // cuts a long name with an ellipsis; the label trims the ends so that it reads
                  // cleanly after "Edit".
                  const name = passengerNameLine(traveller);
                  return (
                    <Box
                      component="li"
                      key={index}
                      data-testid="EditPassenger_Passenger"
                      sx={{ display: 'flex', alignItems: 'center', gap: '10px', minHeight: 52 }}
                    >
                      <LuggageOutlined aria-hidden sx={{ color: 'kit.accentText' }} />
                      <Typography
                        sx={{
                          flex: 1,
                          minWidth: 0,
                          fontSize: 14,
                          color: 'kit.navy',
                          whiteSpace: 'pre',
                          overflow: 'hidden',
                          textOverflow: 'ellipsis',
                        }}
                      >
                        {name}
                      </Typography>
                      <ButtonBase
                        data-testid="EditPassenger_Edit"
                        aria-label={`Edit ${name.trim()}`}
                        onClick={() => state.edit(traveller)}
                        sx={{ minHeight: 44, px: '10px', gap: '4px', color: '#0A73A5', borderRadius: '8px' }}
                      >
                        <EditOutlined aria-hidden fontSize="small" />
                        <span>{tr('edit').toUpperCase()}</span>
                      </ButtonBase>
                    </Box>
                  );
                })}
              </Box>
            </Box>
          </Box>
        )}
      </Box>
    </Box>
  );
}
