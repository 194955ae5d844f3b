import { createElement } from 'react';

import { AppFlags } from '../../config/app_flags';
import type { TravelModel } from '../../models/profile/profile_traveller_model';
import { MySlide } from '../../platform/navigator/my_slide';
import type { ScreenContext } from '../../platform/navigator/screen_context';
import { Controller } from '../../platform/reactive/controller';
import { joinedName } from '../../utils/name_text';
import { showRetryDialog } from '../errors/retry_dialog';
import { AddTravellerView } from './add_traveller_view';
import {
  ProfileAddTravellerController,
  type ProfileAddTravellerDependencies,
  TRAVELLERS_SCREEN_NAME,
} from './profile_add_traveller_controller';
import { ProfileDeleteDialog } from './profile_delete_dialog';

/** Lower-cased, trimmed and with a capital first letter; a missing or blank name shows as nothing. */
export const capitalisedName = (name: string | undefined): string => {
  const text = (name ?? '').trim().toLowerCase();
  return text === '' ? '' : text[0].toUpperCase() + text.slice(1);
};

/** A card's first line: the display title, the given name and the surname. */
export const travellerCardName = (traveller: TravelModel): string =>
  joinedName(traveller.nameTitle, capitalisedName(traveller.givenName), capitalisedName(traveller.surname));

/** The passport number in capitals, or "-" without one. */
export const travellerPassportText = (traveller: TravelModel): string =>
  traveller.passport?.passportNumber?.trim() ? traveller.passport.passportNumber.toUpperCase() : '-';

/** The saved-travellers screen's set-up and tear-down around its controller. */
export class ProfileAddTravellersViewState extends Controller {
  readonly controller: ProfileAddTravellerController;

  constructor(
    readonly context: ScreenContext,
    private readonly userName: string,
    dependencies: ProfileAddTravellerDependencies = {},
  ) {
    super();
    this.controller = new ProfileAddTravellerController(context, {
      openForm: (travellers, index, travelModel) =>
        context.navigator.push(
          new MySlide(() => createElement(AddTravellerView, { savedTravellers: travellers, index, travelModel }), {
            name: 'AddTravellerView',
          }),
        ),
      deleteUnconfirmed: () =>
        showRetryDialog(context.navigator, {
          testId: 'ProfileTravellerScreen_DeleteUnconfirmed',
          message: context.localization?.translate('saved_traveller_delete_unconfirmed'),
          localization: context.localization,
        }),
      ...dependencies,
    });
  }

  override onInit(): void {
    void this.controller.init(this.userName);
    AppFlags.currentScreenName = TRAVELLERS_SCREEN_NAME;
  }

  override onClose(): void {
    this.controller.close();
  }

  /** "check_again": the answer of a new check; online, the account is read again. */
  retry(online: boolean): void {
    this.controller.isOffline.value = !online;
    if (online) void this.controller.getAccountAPI();
  }

  askDelete(traveller: TravelModel): void {
    void ProfileDeleteDialog.showDeleteBottomSheet(this.context, traveller, this.controller);
  }

  backAction(): void {
    this.context.navigator.pop();
  }
}
