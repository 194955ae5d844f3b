import { AppFlags } from '../../../../config/app_flags';
import type { ScreenContext } from '../../../../platform/navigator/screen_context';
import { Controller } from '../../../../platform/reactive/controller';
import {
  ADD_CARD_SCREEN_NAME,
  ProfileAddCardsController,
} from '../../../kits/payments/saved_cards/profile_add_cards_controller';
import {
  askDeleteCard,
  bindSavedCardDialogs,
  openAddCardForm,
} from '../../../kits/payments/saved_cards/saved_cards_actions';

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
    bindSavedCardDialogs(this.context, c);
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

  /** "ADD NEW CARD": the add-card form; a card typed there and left unsaved is forgotten. */
  addCard(): void {
    void openAddCardForm(this.context, this.profileAddCardsController, { forgetTypedCard: true });
  }

  askDelete(cardToken: string | undefined): void {
    askDeleteCard(this.context, this.profileAddCardsController, cardToken);
  }

  backAction(): void {
    this.context.navigator.pop();
  }
}
