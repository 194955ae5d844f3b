import { createElement } from 'react';

import { getErrorTranslated } from '../../../../localization/translation_functions';
import type { CountryModel } from '../../../../models/market/country_model';
import { MySlide } from '../../../../platform/navigator/my_slide';
import type { ScreenContext } from '../../../../platform/navigator/screen_context';
import { Controller } from '../../../../platform/reactive/controller';
import { CommonUtil } from '../../../common_views/common_util';
import { CountrySelectionDialog } from '../../../common_views/country_selection_dialog';
import { backToDashboard } from '../../../common_views/push_destinations';
import { apiFailedDialog, apiMessageDialog, apiSigninFailedDialog } from '../../../errors/api_error';
import { EditProfileController, type EditProfileDependencies } from '../../controllers/edit_profile_controller';
import { AccountManagementScreen } from './account_managment_screen';

export interface ProfileEditScreenArgs {
  email: string;
  firstName: string;
  initials: string;
  openedFrom?: string;
}

/** The pages the edit page opens, given so a test can answer for them. */
export interface ProfileEditPages {
  countryPicker(context: ScreenContext, countries: readonly CountryModel[]): Promise<CountryModel | undefined>;
  manageAccount(context: ScreenContext, email: string): void;
}

const defaultPages: ProfileEditPages = {
  countryPicker: (context, countries) =>
    context.navigator.push(new MySlide<CountryModel>(() => createElement(CountrySelectionDialog, { countries }))),
  manageAccount: (context, email) =>
    void context.navigator.push(new MySlide(() => createElement(AccountManagementScreen, { email }))),
};

/**
 * The edit page's own steps around its controller: one controller per mount, the save's order
 * (check, then the connection, then the update), the country picker, and the back rule.
 */
export class ProfileEditScreenState extends Controller {
  readonly controller: EditProfileController;
  private readonly pages: ProfileEditPages;

  constructor(
    readonly context: ScreenContext,
    readonly args: ProfileEditScreenArgs,
    dependencies: EditProfileDependencies = {},
    pages: Partial<ProfileEditPages> = {},
  ) {
    super();
    this.pages = { ...defaultPages, ...pages };
    this.controller = new EditProfileController({
      errorText: (key) => getErrorTranslated(context.localization, key) ?? key,
      failed: (code, closeScreen) => {
        if (!this.context.mounted) return;
        // A failed load leaves nothing to edit; after a failed save the entries stay for another try.
        if (closeScreen) apiFailedDialog(this.context, code, 'profile_edit_screen');
        else apiSigninFailedDialog(this.context, code);
      },
      unconfirmed: () => {
        if (!this.context.mounted) return;
        apiMessageDialog(this.context, this.context.localization?.translate('profile_update_unknown_outcome') ?? '');
      },
      close: (givenName) => {
        if (this.context.mounted) this.context.navigator.pop(givenName);
      },
      ...dependencies,
    });
  }

  override onInit(): void {
    CommonUtil.currentScreenName = 'editprofile';
    this.controller.init(this.args.email);
  }

  override onClose(): void {
    this.controller.onClose();
  }

  async save(): Promise<void> {
    const c = this.controller;
    if (c.isSaving.value) return;
    c.isFormValid = true;
    c.profileTravellersValidations();
    const online = await c.connectivity.checkConnection();
    c.isOffline.value = !online;
    if (online && c.isFormValid) await c.updateAccountAPI();
  }

  /** The no-connection page's "check again". */
  retry(online: boolean): void {
    this.controller.isOffline.value = !online;
    if (online) this.controller.getAccountAPI();
  }

  async pickCountry(): Promise<void> {
    const chosen = await this.pages.countryPicker(this.context, this.controller.countryList);
    if (chosen) this.controller.pickCountry(chosen);
  }

  manageAccount(): void {
    if (this.controller.isManageAccountEnabled.value) this.pages.manageAccount(this.context, this.args.email);
  }

  /** From the dashboard's tab the page leads home, with nothing below; from elsewhere it closes. */
  backAction(): void {
    if (this.args.openedFrom === 'bottom') backToDashboard(this.context);
    else this.context.navigator.pop();
  }
}
