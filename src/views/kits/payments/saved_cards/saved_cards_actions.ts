import { createElement } from 'react';

import { pageRoute } from '../../../../platform/navigator/app_route';
import type { ScreenContext } from '../../../../platform/navigator/screen_context';
import { MonthYearDatePicker } from '../../../common_views/month_year_date_picker';
import { apiMessageDialog } from '../../../errors/api_error';
import { showRetryDialog } from '../../../errors/retry_dialog';
import { apiFailedDialog } from '../../travellers/add_passenger_failed_dialog';
import { AddUpdateCardsView } from './add_update_cards_view';
import { showCardDeleteSheet } from './card_delete_sheet';
import type { ProfileAddCardsController } from './profile_add_cards_controller';

/** The dialogs a saved-cards screen shows for its controller, over whatever is in front. */
export function bindSavedCardDialogs(
  context: ScreenContext,
  controller: Pick<ProfileAddCardsController, 'bind'>,
): void {
  controller.bind({
    // The account's error over the form or the list; what was typed stays.
    errorDialog: (code) => void apiFailedDialog(context, code),
    unknownOutcome: () =>
      apiMessageDialog(context, context.localization?.translate('saved_card_unknown_outcome') ?? ''),
    deleteUnconfirmed: () =>
      showRetryDialog(context.navigator, {
        testId: 'ProfileCardsScreen_DeleteUnconfirmed',
        message: context.localization?.translate('saved_card_delete_unconfirmed'),
        localization: context.localization,
      }),
    pickMonth: (initial, latest, earliest) =>
      MonthYearDatePicker.showDatePicker(context.navigator, initial, latest, earliest),
  });
}

/**
 * "Add New Card": the add-card form, bound to the screen's controller; it closes itself after a
 * save. `forgetTypedCard` empties the form once it is left, so a card typed and abandoned is not
 * offered again on the next visit.
 */
export async function openAddCardForm(
  context: ScreenContext,
  controller: ProfileAddCardsController,
  { forgetTypedCard }: { forgetTypedCard: boolean },
): Promise<void> {
  await context.navigator.push(
    pageRoute(() => createElement(AddUpdateCardsView, { flag: false, controller }), { name: 'AddUpdateCardsView' }),
  );
  if (forgetTypedCard) controller.clearCardForm();
  // A save without an answer may have kept the card: the list shows what the account holds.
  if (controller.isSaveOutcomeUnknown) {
    controller.isSaveOutcomeUnknown = false;
    void controller.getAccountAPI();
  }
}

/** A row's delete: the sheet asks first, and only its "Yes, Delete" sends the delete. */
export function askDeleteCard(
  context: ScreenContext,
  controller: Pick<ProfileAddCardsController, 'deleteFunc'>,
  cardToken: string | undefined,
): void {
  void showCardDeleteSheet(context, () => void controller.deleteFunc(cardToken));
}
