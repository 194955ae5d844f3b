/*
 * Connects the passenger edit form's state to the running app. The hook builds the state with a
 * set of collaborators (stores, quotes, analytics, sheets) and returns it with a translate
 * function and an opener for the date wheels. Control runs both ways: the state asks for a sheet
 * through its screens, and the sheet's buttons call back into the state. Sheets are routes on the
 * navigator, removed by reference, so each opener keeps hold of the route it pushed.
 */
import { IterableManager } from '../../../analytics/iterable/iterable_manager';
import { WebEngageAnalytics } from '../../../analytics/webengage/web_engage_analytics';
import { AppFlags } from '../../../config/app_flags';
import { AppPreferences } from '../../../databases/app_preferences';
import { useLocalization } from '../../../localization/use_localization';
import type { CountryModel } from '../../../models/market/country_model';
import type { MyTripDetailResponse } from '../../../models/mytrips/my_trip_detail_response';
import type { Traveller } from '../../../models/profile/save_traveller_request';
import { type AppRoute, sheetRoute } from '../../../platform/navigator/app_route';
import { MySlide } from '../../../platform/navigator/my_slide';
import type { NavigatorState, RouteEntry } from '../../../platform/navigator/navigator_state';
import { screenContext } from '../../../platform/navigator/screen_context';
import type { ObservableValue } from '../../../platform/reactive/observable_value';
import { useController } from '../../../platform/reactive/use_controller';
import { FreshDeskViewModel } from '../../../view_models/fresh_desk_view_model';
import { CommonUtil } from '../../common_views/common_util';
import { CountrySelectionDialog } from '../../common_views/country_selection_dialog';
import { OfflineChecker } from '../../common_views/offline_checker';
import { apiFailedDialog } from '../../errors/api_error';
import { showToast } from '../../errors/toast';
import {
  EditPassengerModifyTravellersViewState,
  type FieldName,
  type ModifyTravellersDependencies,
  type SupportRequest,
} from './edit_passenger_modify_travellers_view_state';
import { openNameChangePayment } from './name_change_payment';
import {
  DateWheelSheet,
  DOB_SHEET_KEYS,
  EXPIRY_SHEET_KEYS,
  NameChangeConfirmationSheet,
  NameChangeNotice,
} from './name_change_sheets';

/**
 * What the page hands to the form. The hook passes the first five to the state's constructor in
 * this order; the notice is not passed on.
 */
export interface EditPassengerModifyTravellersViewProps {
  traveller: Traveller;
  localeName: string;
  onSupportRequest: SupportRequest;
  tripDetail: MyTripDetailResponse;
  isMiddleNameAllowed: boolean;
  /** How the name correction screen's enquiry went, said on this page. */
  enquiryNotice?: EnquiryNotice;
}

/** How the name correction screen's enquiry went, shown on the form it was sent from. */
export type EnquiryNotice = ObservableValue<'failed' | 'unknown' | undefined>;

/**
 * The country data is imported on the first call rather than with this module, so the list costs
 * nothing until the form asks for it.
 */
const packagedCountries = async (): Promise<CountryModel[]> =>
  CommonUtil.parseCountryListJson((await import('../../../models/market/packaged_countries')).packagedCountriesJson());

/** The form's collaborators in the app: the shared support view model, the stores, its sheets. */
function modifyTravellersDependencies(
  navigator: NavigatorState,
  route: RouteEntry,
  inputs: Map<FieldName, HTMLInputElement>,
  tr: (key: string) => string,
  state: () => EditPassengerModifyTravellersViewState,
): ModifyTravellersDependencies {
  // The confirmation sheet now open, if one is. It is shared by openConfirmation and
  // closeConfirmation, which are separate calls and have no other way to find the same route.
  let confirmation: AppRoute | undefined;
  // Looks the form up by its id in the navigator's stack at the moment of the call, so the answer
  // turns false as soon as the form has been removed.
  const isOpen = () => navigator.stack.value.some((entry) => entry.id === route.id);
  return {
    preferences: AppPreferences.instance,
    isSelfHelpAvailable: () => new CommonUtil().getSelfHelpAvailableStatus(),
    loadCountries: packagedCountries,
    quotes: FreshDeskViewModel.getInstance(),
    // The checker holds a plain value; it is wrapped in a promise because the form expects an
    // asynchronous answer.
    isOnline: () => Promise.resolve(OfflineChecker.instance.isOnline.value),
    correlationId: () => new CommonUtil().getCorrelationId(),
    trackSuccess: (values) => {
      IterableManager.instance.trackEditPassengerSUCCESSEvent(values);
      // The rejection is swallowed, so a failed analytics call neither reaches the form nor shows
      // up as an unhandled rejection.
      void WebEngageAnalytics.trackEditPassengerSUCCESSEvent(values).catch(() => undefined);
    },
    translate: tr,
    screens: {
      toast: (text, tone) => showToast(text, document, 'bottom', tone === 'dark' ? 'large' : 'grey'),
      // Does nothing when no input is registered for the field, for example while it is not on the
      // page.
      focus: (field) => inputs.get(field)?.focus(),
      // Returns the promise of the push, so the form can wait for the country the dialog closes
      // with.
      pickCountry: (countries) =>
        navigator.push(
          new MySlide<CountryModel>(() => <CountrySelectionDialog countries={countries} />, {
            name: 'CountrySelectionDialog',
          }),
        ),
      openConfirmation: (reply, names) => {
        // Read when the sheet opens, not when the collaborators are built, since the state does
        // not exist at that point.
        const form = state();
        // Not dismissible, so a tap outside cannot close it and leave the form without an answer:
        // it ends through confirm or cancel, and both go to the state.
        confirmation = sheetRoute(
          () => (
            <NameChangeConfirmationSheet
              traveller={form.traveller}
              names={names}
              reply={reply}
              localeName={form.localeName}
              tr={tr}
              onConfirm={() => void form.confirm(reply)}
              onCancel={() => form.cancelConfirmation()}
            />
          ),
          { isDismissible: false, backgroundColor: 'transparent', ariaLabel: 'Confirm the name change' },
        );
        // The result of the push is ignored because the buttons report straight to the state.
        void navigator.push(confirmation);
      },
      closeConfirmation: (result) => {
        // A call with no sheet open does nothing, and clearing the variable afterwards makes a
        // second call harmless too.
        if (confirmation) navigator.removeRoute(confirmation);
        confirmation = undefined;
        void result;
      },
      openPayment: (paymentInputs) => openNameChangePayment(navigator, paymentInputs),
      notice: (message) => {
        // The handler refers to this route by name. That works because it runs on a tap, long
        // after the constant has been assigned.
        const notice: AppRoute = sheetRoute(
          () => (
            <NameChangeNotice
              title={tr('change_confirmation')}
              message={message}
              ok={tr('okk')}
              onOk={() => {
                // The notice goes first, so it is already off the stack when the state reacts to
                // the OK.
                navigator.removeRoute(notice);
                state().noticeOk();
              }}
            />
          ),
          { backgroundColor: 'transparent', ariaLabel: 'Change confirmation' },
        );
        void navigator.push(notice);
      },
      failed: () => apiFailedDialog(screenContext(navigator, route), 'default', 'changeDate'),
      offline: () => OfflineChecker.instance.showCustomDialog({ navigator }),
      // Removes the form's own entry by reference instead of popping, so the right route goes even
      // if something lies above it.
      closeForm: () => navigator.removeRoute(route),
      isOpen,
    },
    setScreenName: (name) => {
      AppFlags.currentScreenName = name;
    },
  };
}

/** Binds the form's state to its page, with the wheel sheets it opens. */
export function useModifyTravellersState(
  props: EditPassengerModifyTravellersViewProps,
  navigator: NavigatorState,
  route: RouteEntry,
  inputs: Map<FieldName, HTMLInputElement>,
) {
  const localization = useLocalization();
  // A key without a translation is shown as the key itself; an empty translation stays empty,
  // since only null and undefined fall back.
  const tr = (key: string) => localization.translate(key) ?? key;
  const state = useController(() => {
    // The sheets the form opens call back into it, so its collaborators reach it once it exists.
    const created: EditPassengerModifyTravellersViewState = new EditPassengerModifyTravellersViewState(
      props.traveller,
      props.localeName,
      props.onSupportRequest,
      props.tripDetail,
      props.isMiddleNameAllowed,
      modifyTravellersDependencies(navigator, route, inputs, tr, () => created),
    );
    // The getter passed above may be called only from here on. A call from within the constructor
    // would hit the constant before it is assigned and throw a ReferenceError.
    return created;
  });
  // One opener for both wheels; the kind picks the settings, the test ids, the callbacks and the
  // flag that Done sets.
  const openWheel = (kind: 'dob' | 'expiry') => {
    const editMode = state.isEditMode.value;
    // The expiry wheel opens only in edit mode. The birth date has no such check here and depends
    // on what openDob returns.
    if (kind === 'expiry' && !editMode) return;
    const settings = kind === 'dob' ? state.openDob() : state.openExpiry();
    // No settings means the state refuses the wheel, so no sheet is pushed.
    if (!settings) return;
    const sheet: AppRoute = sheetRoute(
      () => (
        <DateWheelSheet
          testId={kind === 'dob' ? 'EditPassengerDobSheet' : 'EditPassengerExpirySheet'}
          keys={kind === 'dob' ? DOB_SHEET_KEYS : EXPIRY_SHEET_KEYS}
          settings={settings}
          onMoved={(date) => (kind === 'dob' ? state.dobMoved(date) : state.expiryMoved(date))}
          onCancel={() => navigator.removeRoute(sheet)}
          onDone={() => {
            // The state is told first, then the sheet is removed. The date is not passed here, as
            // each move has already gone to dobMoved or expiryMoved.
            state.wheelDone(kind === 'dob' ? 'isDobValid' : 'isExpiryDateValid');
            navigator.removeRoute(sheet);
          }}
        />
      ),
      { backgroundColor: 'transparent', ariaLabel: kind === 'dob' ? 'Date of birth' : 'Passport expiry date' },
    );
    void navigator.push(sheet);
  };
  return { state, tr, openWheel };
}
