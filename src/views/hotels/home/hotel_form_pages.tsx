import { addDays, addMonths, startOfDay } from 'date-fns';

import type { DemoLocalization } from '../../../localization/demo_localization';
import { getErrorTranslated } from '../../../localization/translation_functions';
import type { SuggestResults } from '../../../models/hotels/suggest_results';
import { dialogRoute } from '../../../platform/navigator/app_route';
import { MySlide } from '../../../platform/navigator/my_slide';
import type { NavigatorState } from '../../../platform/navigator/navigator_state';
import { showModalBottomSheet } from '../../../platform/navigator/show_modal_bottom_sheet';
import { CustomCalendar } from '../../common_views/calendar/custom_calendar';
import { SomeMode } from '../../common_views/calendar/some_mode';
import { destinationRoute } from '../../common_views/push_destinations';
import { AlertDialogForValudation } from '../../flights/home/alert_dialog_for_valudation';
import { readStayDate } from '../controller/checkin_checkout_controller';
import type { DialogGuestRoomController } from '../controller/dialog_guest_room_controller';
import type { HotelFormPages } from '../controller/home_controller';
import type { RoomCountController } from '../controller/room_count_controller';
import { DialogGuestRoomView } from './dialog_guest_room_view';
import { GetXHotelAutoSearchDetails } from './get_x_hotel_auto_search_details';

/** The form controller's pages, opened on the screen's navigator. */
export function hotelFormPages(
  navigator: NavigatorState,
  localization: () => DemoLocalization | undefined,
): HotelFormPages {
  return {
    openResults: (requestModel) => navigator.push(destinationRoute('HotelSRPDashBoardScreen', { requestModel })),
    openDetails: (_details, searchRequest, city) =>
      navigator.push(
        destinationRoute(
          'HotelDetailsScreen',
          { hotelId: city.id, hotelName: city.name, isFromMap: false, position: 0, searchRequest },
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
  return navigator.push(new MySlide<SuggestResults>(() => <GetXHotelAutoSearchDetails />));
}

/** The range calendar from today to 12 months on, preselected with the form's dates. */
export async function navigateToCalendar(
  navigator: NavigatorState,
  kind: 'departure' | 'return',
  checkin: string,
  checkout: string,
  locale: string,
): Promise<[Date, Date] | undefined> {
  const today = startOfDay(new Date());
  const from = readStayDate(checkin) ?? today;
  const to = readStayDate(checkout) ?? addDays(from, 2);
  const days = await navigator.push(
    new MySlide<(Date | null)[]>(() => (
      <CustomCalendar
        mode={SomeMode.Range}
        calendarMode={SomeMode.Range}
        startDate={today}
        lastDate={addMonths(today, 12)}
        selectedDate={kind === 'return' ? to : from}
        selectedDates={[from, to]}
        onChanged={() => undefined}
        tripTypeChange={() => undefined}
        locale={locale}
        openedFrom={kind}
        productType="hotels"
      />
    )),
  );
  const chosen = days?.filter((day): day is Date => day instanceof Date) ?? [];
  if (chosen.length === 0) return undefined;
  const first = chosen[0];
  const last = chosen.length > 1 ? chosen[chosen.length - 1] : addDays(first, 1);
  return [first, last];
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
