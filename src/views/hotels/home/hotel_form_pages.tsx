import type { DemoLocalization } from '../../../localization/demo_localization';
import { getErrorTranslated } from '../../../localization/translation_functions';
import type { SuggestResults } from '../../../models/hotels/suggest_results';
import { dialogRoute } from '../../../platform/navigator/app_route';
import { MySlide } from '../../../platform/navigator/my_slide';
import type { NavigatorState } from '../../../platform/navigator/navigator_state';
import { showModalBottomSheet } from '../../../platform/navigator/show_modal_bottom_sheet';
import { ControllerRegistry } from '../../../platform/reactive/controller_registry';
import { AlertDialogForValudation } from '../../common_views/alert_dialog_for_valudation';
import { destinationRoute } from '../../common_views/push_destinations';
import { CustomCalendar } from '../calendar/custom_calendar';
import { CustomCalendarController } from '../calendar/custom_calendar_controller';
import type { CalendarOpener } from '../controller/checkin_checkout_controller';
import type { DialogGuestRoomController } from '../controller/dialog_guest_room_controller';
import type { HotelFormPages } from '../controller/home_controller';
import type { RoomCountController } from '../controller/room_count_controller';
import { HotelAutoSearchDetails } from '../destination/hotel_auto_search_details';
import { DialogGuestRoomView } from './dialog_guest_room_view';

/** The form controller's pages, opened on the screen's navigator. */
export function hotelFormPages(
  navigator: NavigatorState,
  localization: () => DemoLocalization | undefined,
): HotelFormPages {
  return {
    openResults: (requestModel) => navigator.push(destinationRoute('HotelSRPDashBoardScreen', { requestModel })),
    openDetails: (details, searchRequest, city) =>
      navigator.push(
        destinationRoute(
          'HotelDetailsScreen',
          {
            hotelId: city.id,
            hotelName: city.name,
            isFromMap: false,
            position: 0,
            searchRequest,
            hotelDetailsRequestNew: details,
          },
          'plain',
        ),
      ),
    showDateAlert(key) {
      const message = getErrorTranslated(localization(), key) ?? '';
      void navigator.push(
        dialogRoute(() => <AlertDialogForValudation alertMessage={message} dialogHeight={80} />, {
          barrierDismissible: false,
        }),
      );
    },
    openDashboard: () => void navigator.pushNamedAndRemoveUntil('/dashboard', () => false),
    openPromotions: () => void navigator.push(destinationRoute('PromotionsScreen', {})),
  };
}

/** The destination page; completes with the destination picked, or nothing. */
export function openHotelsAutoSearchPage(navigator: NavigatorState): Promise<SuggestResults | undefined> {
  return navigator.push(new MySlide<SuggestResults>(() => <HotelAutoSearchDetails />));
}

/**
 * The stay calendar, slid in over the form; registered while it is shown, so its month pages
 * and its first scroll run on the one set up for this opening.
 */
export function openStayCalendar(navigator: NavigatorState): CalendarOpener {
  return async (calendar) => {
    const registry = ControllerRegistry.instance;
    registry.put(CustomCalendarController, calendar);
    try {
      return await navigator.push(new MySlide<Date[]>(() => <CustomCalendar calendar={calendar} />));
    } finally {
      if (registry.find(CustomCalendarController) === calendar) registry.delete(CustomCalendarController);
    }
  };
}

/**
 * The rooms sheet over the form: a working copy of the stored rooms, kept only on Save. It opens
 * once the restore has read the rooms, not after a guessed wait, and without waiting for the
 * member look-up that the same restore runs.
 */
export async function showGuestRoomDialog(
  navigator: NavigatorState,
  sheet: DialogGuestRoomController,
  roomCount: RoomCountController,
): Promise<boolean> {
  await roomCount.restoredRooms();
  sheet.startEditing(roomCount.guestRoomList);
  const answer = await showModalBottomSheet<boolean>(
    navigator,
    () => (
      <DialogGuestRoomView
        controller={sheet}
        roomCount={roomCount}
        localeName={roomCount.locale.value}
        onClose={(done) => navigator.pop(done)}
      />
    ),
    { isDismissible: true, isScrollControlled: true, ariaLabel: 'Rooms and guests' },
  );
  return answer === true;
}
