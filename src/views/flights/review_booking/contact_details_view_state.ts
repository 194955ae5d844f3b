import { AppFlags } from '../../../config/app_flags';
import { AppPreferences } from '../../../databases/app_preferences';
import { AllMarketList } from '../../../models/market/all_market_list';
import { CountryModel } from '../../../models/market/country_model';
import { Controller } from '../../../platform/reactive/controller';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { logger } from '../../../utils/new_relic_logger';
import type { ReviewBookingViewModel } from '../../../view_models/review_booking_view_model';
import { CommonUtil } from '../../common_views/common_util';

/** The contact block waits this long after it appears before it fills itself. */
export const CONTACT_START_DELAY_MS = 1000;
const DEFAULT_COUNTRY_CODE = 'za';
const DEFAULT_DIAL_CODE = '27';

/** South Africa, the country the contact block shows until it knows better; its flag comes with the list. */
export function defaultCountry(): CountryModel {
  return new CountryModel({
    countryNameEn: 'South Africa',
    countryNameAr: 'جنوب أفريقيا',
    countryCode: DEFAULT_COUNTRY_CODE,
    countryMobileCode: DEFAULT_DIAL_CODE,
    countryCurrency: 'ZAR',
  });
}

type Preferences = Pick<
  AppPreferences,
  'getPhoneCode' | 'getUserName' | 'getProfileCountryCode' | 'getGeustEmail' | 'getPhoneNumber' | 'setPhoneCode'
>;

/** The most digits a phone number may have; the field takes no more. */
export const PHONE_MAX_LENGTH = 14;

/** What the phone field keeps of a typed or pasted text: its digits, at most fourteen. */
export const phoneDigits = (text: string): string => text.replace(/\D/g, '').slice(0, PHONE_MAX_LENGTH);

type ContactViewModel = Pick<
  ReviewBookingViewModel,
  | 'emailController'
  | 'phoneController'
  | 'phoneCountryCode'
  | 'isSmsSelected'
  | 'smsAmount'
  | 'isWhatsAppSelected'
  | 'whatsAppAmount'
>;

export interface ContactDetailsDependencies {
  preferences?: Preferences;
  /** The JSON text of the packaged country list. */
  loadCountries?: () => Promise<string>;
}

const packagedCountries = async () =>
  (await import('../../../models/market/packaged_countries')).packagedCountriesJson();

/**
 * The contact block's start: South Africa and "+27" at once, then (a second later, if the block
 * is still shown) the country list, the country chosen last time, the e-mail of the account or
 * of the guest's last booking, and the phone last used.
 */
export class ContactDetailsViewState extends Controller {
  readonly countryModel = new ObservableValue<CountryModel>(defaultCountry());
  countryList: CountryModel[] = [];

  private readonly preferences: Preferences;
  private readonly loadCountries: () => Promise<string>;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private shown = false;

  /** Bumped to redraw the SMS tick and the WhatsApp switch, which live on the view model. */
  readonly redraw = new ObservableValue(0);

  constructor(
    private readonly viewModel: ContactViewModel,
    dependencies: ContactDetailsDependencies = {},
  ) {
    super();
    this.preferences = dependencies.preferences ?? AppPreferences.instance;
    this.loadCountries = dependencies.loadCountries ?? packagedCountries;
  }

  override onInit(): void {
    this.shown = true;
    this.countryModel.value = defaultCountry();
    this.viewModel.phoneCountryCode = DEFAULT_DIAL_CODE;
    // The screen around the block starts after it and resets the view model, dialling code too;
    // the shown country's code must still be the one Continue checks the number against.
    queueMicrotask(() => {
      if (this.shown && this.viewModel.phoneCountryCode === '') {
        this.viewModel.phoneCountryCode = this.countryModel.value.countryMobileCode ?? DEFAULT_DIAL_CODE;
      }
    });
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.getCountryList().catch((error: unknown) => logger.e('The contact block could not fill itself', error));
    }, CONTACT_START_DELAY_MS);
  }

  override onClose(): void {
    this.shown = false;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  typeEmail(text: string): void {
    this.viewModel.emailController.value = text;
  }

  typePhone(text: string): void {
    this.viewModel.phoneController.value = phoneDigits(text);
  }

  /** A country picked in the list: its flag and code show, it is kept for next time and dialled. */
  pickCountry(country: CountryModel): void {
    this.countryModel.value = country;
    this.preferences.setPhoneCode(JSON.stringify(country.toJson()));
    this.viewModel.phoneCountryCode = country.countryMobileCode ?? '';
  }

  /** The SMS tick: the price goes on the total while it is ticked, 0 when not. */
  toggleSms(smsAmountStream: { next(amount: number): void }): void {
    this.redraw.value += 1;
    this.viewModel.isSmsSelected = !this.viewModel.isSmsSelected;
    smsAmountStream.next(this.viewModel.isSmsSelected ? this.viewModel.smsAmount : 0.0);
  }

  /** The WhatsApp switch; the switch's own value is not used, the view model's choice flips. */
  toggleSwitch(whatsAppAmountStream: { next(amount: number): void }): void {
    if (this.viewModel.isWhatsAppSelected) {
      this.viewModel.isWhatsAppSelected = false;
      whatsAppAmountStream.next(0.0);
    } else {
      this.viewModel.isWhatsAppSelected = true;
      whatsAppAmountStream.next(this.viewModel.whatsAppAmount);
    }
    this.redraw.value += 1;
  }

  async getCountryList(): Promise<void> {
    this.countryList = CommonUtil.parseCountryListJson(await this.loadCountries());
    if (!this.shown) return;
    // The default's flag is the list's own entry for the code, wherever the list puts it.
    const current = this.countryModel.value;
    if (current.flagId === undefined && current.countryCode === DEFAULT_COUNTRY_CODE) {
      const entry = this.countryList.find((country) => country.countryCode === DEFAULT_COUNTRY_CODE);
      if (entry) this.countryModel.value = copyOf(current, entry.flagId);
    }
    void this.getCountryCode();
    void this.fillEmailAndAccountCountry();
    void this.fillPhone();
  }

  /** The country chosen last time, with the list's flag; an unknown code shows without one. */
  async getCountryCode(): Promise<void> {
    const stored = await this.preferences.getPhoneCode();
    if (stored === '' || !this.shown) return;
    let country: CountryModel;
    try {
      country = CountryModel.fromJson(JSON.parse(stored));
    } catch (error) {
      logger.e('The stored phone country could not be read', error);
      return;
    }
    const entry = this.countryList.findLast((c) => c.countryCode === country.countryCode);
    if (entry) {
      country.flagId = entry.flagId;
      this.viewModel.phoneCountryCode = country.countryMobileCode ?? this.viewModel.phoneCountryCode;
    }
    this.countryModel.value = country;
  }

  private async fillEmailAndAccountCountry(): Promise<void> {
    const userName = await this.preferences.getUserName();
    if (userName === '') {
      const guestEmail = await this.preferences.getGeustEmail();
      if (guestEmail !== '' && this.shown) this.viewModel.emailController.value = guestEmail;
      return;
    }
    if (!this.shown) return;
    this.viewModel.emailController.value = userName;
    const dialCode = await this.preferences.getProfileCountryCode();
    if (dialCode === '' || !this.shown) return;
    // Of countries sharing a dialling code, the first in the list is taken.
    const entry = this.countryList.find((c) => c.countryMobileCode?.toLowerCase() === dialCode);
    if (!entry) return;
    this.countryModel.value = copyOf(entry, entry.flagId);
    this.viewModel.phoneCountryCode = entry.countryMobileCode ?? this.viewModel.phoneCountryCode;
  }

  private async fillPhone(): Promise<void> {
    const phone = await this.preferences.getPhoneNumber();
    if (phone !== '' && this.shown) this.viewModel.phoneController.value = phone.replace(/\s/g, '');
  }
}

function copyOf(country: CountryModel, flagId: string | undefined): CountryModel {
  const copy = new CountryModel({
    countryNameEn: country.countryNameEn,
    countryNameAr: country.countryNameAr,
    countryCode: country.countryCode,
    countryMobileCode: country.countryMobileCode,
    countryCurrency: country.countryCurrency,
  });
  copy.flagId = flagId;
  return copy;
}

export interface ChooseYourTicketDependencies {
  /** The JSON text of the packaged market list. */
  loadMarkets?: () => Promise<string>;
}

const packagedMarkets = async () => (await import('../../../models/market/packaged_lists')).packagedMarketsJson;

/**
 * The flexible-ticket offer's start: the choice follows the price answer's preselection, and a
 * preselected offer loads the markets whose terms it links to.
 */
export class ChooseYourTicketViewState extends Controller {
  private started = false;

  constructor(
    private readonly initSelected: boolean,
    private readonly flexiTicketStream: { next(chosen: boolean): void },
    private readonly dependencies: ChooseYourTicketDependencies = {},
  ) {
    super();
  }

  override onInit(): void {
    // Once per offer: the development double start must not announce the choice twice.
    if (this.started) return;
    this.started = true;
    if (!this.initSelected) {
      this.choose(false);
      return;
    }
    void (this.dependencies.loadMarkets ?? packagedMarkets)()
      .then((text) => {
        CommonUtil.allMarketList = AllMarketList.parseList(text);
        this.choose(true);
      })
      .catch((error: unknown) => logger.e('The market list could not be read', error));
  }

  /** The offer's switch: the traveller took or dropped the flexible ticket. */
  choose(chosen: boolean): void {
    AppFlags.isFlexiTicketSelected = chosen;
    this.flexiTicketStream.next(chosen);
  }
}
