import { createElement } from 'react';

import { AppFlags } from '../../../../config/app_flags';
import { pageRoute } from '../../../../platform/navigator/app_route';
import type { ScreenContext } from '../../../../platform/navigator/screen_context';
import { Controller } from '../../../../platform/reactive/controller';
import { MonthYearDatePicker } from '../../../common_views/month_year_date_picker';
import { apiMessageDialog } from '../../../errors/api_error';
import { showRetryDialog } from '../../../errors/retry_dialog';
import { AddUpdateCardsView } from '../../../kits/payments/saved_cards/add_update_cards_view';
import { showCardDeleteSheet } from '../../../kits/payments/saved_cards/card_delete_sheet';
import {
  ADD_CARD_SCREEN_NAME,
  ProfileAddCardsController,
} from '../../../kits/payments/saved_cards/profile_add_cards_controller';
import { apiFailedDialog } from '../../../kits/travellers/add_passenger_failed_dialog';

/** The saved-cards screen's set-up and tear-down around its controller, and the pages it opens. */
export class ProfileAddCardScreenState extends Controller {
  readonly profileAddCardsController: ProfileAddCardsController;

  constructor(
    readonly context: ScreenContext,
    controller: ProfileAddCardsController = new ProfileAddCardsController(context),
  ) {
    super();
    this.profileAddCardsController = controller;
  }

  override onInit(): void {
    const c = this.profileAddCardsController;
    c.bind({
      // The account's error over the form or the list; what was typed stays.
      errorDialog: (code) => void apiFailedDialog(this.context, code),
      unknownOutcome: () =>
        apiMessageDialog(this.context, this.context.localization?.translate('saved_card_unknown_outcome') ?? ''),
      deleteUnconfirmed: () =>
        showRetryDialog(this.context.navigator, {
          testId: 'ProfileCardsScreen_DeleteUnconfirmed',
          message: this.context.localization?.translate('saved_card_delete_unconfirmed'),
          localization: this.context.localization,
        }),
      pickMonth: (initial, latest, earliest) =>
        MonthYearDatePicker.showDatePicker(this.context.navigator, initial, latest, earliest),
    });
    void c.init();
    AppFlags.currentScreenName = ADD_CARD_SCREEN_NAME;
  }

  override onClose(): void {
    this.profileAddCardsController.dispose();
  }

  /** "check_again": the answer of a new check; online and signed in, the cards are read again. */
  retry(online: boolean): void {
    void this.profileAddCardsController.connectionChanged(online);
  }

  /** "ADD NEW CARD": the add-card form, bound to this screen's controller; it closes itself after a save. */
  addCard(): void {
    const controller = this.profileAddCardsController;
    void this.context.navigator
      .push(
        pageRoute(() => createElement(AddUpdateCardsView, { flag: false, controller }), { name: 'AddUpdateCardsView' }),
      )
      .then(() => {
        controller.clearCardForm();
        // A save without an answer may have kept the card: the list shows what the account holds.
        if (controller.isSaveOutcomeUnknown) {
          controller.isSaveOutcomeUnknown = false;
          void controller.getAccountAPI();
        }
      });
  }

  askDelete(cardToken: string | undefined): void {
    void showCardDeleteSheet(this.context, () => void this.profileAddCardsController.deleteFunc(cardToken));
  }

  backAction(): void {
    this.context.navigator.pop();
  }
}
