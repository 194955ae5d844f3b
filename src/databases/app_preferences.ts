import {
  type KeyValueStore,
  LocalStorageKeyValueStore,
  MemoryKeyValueStore,
  type StoredValue,
} from '../platform/stores/key_value_store';
import {
  MemorySecureStore,
  type SecureKeyStore,
  SecureStore,
  SecureStoreDecryptError,
} from '../platform/stores/secure_store';
import { logger } from '../utils/new_relic_logger';
import { PreferenceKeys as K, SecureKeys as S } from './preference_keys';
import { SearchStatePreferenceKeys as Q } from './search_state_preference_keys';

export type PreferenceTypeTag = 'BOOL' | 'INTEGER' | 'STRING';

export interface AppPreferencesStores {
  openPreferences?: () => KeyValueStore;
  openSecure?: () => Promise<SecureKeyStore>;
}

function openLocalPreferences(): KeyValueStore {
  try {
    const store = new LocalStorageKeyValueStore();
    store.keys();
    return store;
  } catch (error) {
    // Storage switched off by the browser: the app still runs, it only forgets on reload.
    logger.e('Preferences fall back to memory', error);
    return new MemoryKeyValueStore();
  }
}

async function openEncryptedStore(): Promise<SecureKeyStore> {
  try {
    return await SecureStore.open();
  } catch (error) {
    logger.e('The secure store is not available; secure values are kept in memory only', error);
    return new MemorySecureStore();
  }
}

// Credentials that a sign-in or account answer carries (the token lives in the secure store
// alone), and the personal and card data in it that must not sit in the plain store: a screen
// that needs a birth date, a passport or a saved card reads it from the account call.
const unstoredKeys = new Set([
  'token',
  'password',
  'socialToken',
  'refreshToken',
  'authorizationCode',
  'accessToken',
  'birthDate',
  'passport',
  'passportNumber',
  'paymentCardList',
  'cardToken',
  'cardNumber',
  'cardEncryptionKey',
  'expireDate',
]);

function withoutUnstored(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutUnstored);
  if (typeof value !== 'object' || value === null) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    if (!unstoredKeys.has(key)) copy[key] = withoutUnstored(member);
  }
  return copy;
}

/**
 * Personal values an earlier version wrote to the plain store: the account's address (twice), the
 * last account answer, which holds it, and the account holder's names. They live in the secure store now; a plain value left
 * from before is moved there once, and its plain key deleted.
 */
const MOVED_TO_SECURE: ReadonlyArray<readonly [plain: string, secure: string]> = [
  [K.userName, S.userName],
  [K.email, S.email],
  [K.loginResponse, S.loginResponse],
  [K.firstName, S.firstName],
  [K.lastName, S.lastName],
];

/** A plain value of personal data no longer kept at all: the travellers being booked. */
const DROPPED_FROM_PLAIN = [Q.savedTravellersModel];

/**
 * The app's one store of small persistent values: plain values in the key-value store, the
 * account token, user id and personal values in the secure store. Getters are asynchronous and
 * give the key's default when it is absent; setters return at once and do not wait for storage.
 * No key is ever removed (clearing a key writes its empty value), but for the plain keys of
 * personal data an earlier version wrote, which are moved or dropped once.
 */
export class AppPreferences {
  private static shared: AppPreferences | undefined;

  /** Completes when the key-value store is open. */
  readonly preferencesReady: Promise<void>;
  private preferences: KeyValueStore | undefined;
  private readonly secure: Promise<SecureKeyStore>;
  /** Completes when personal values left in the plain store have been moved; their reads and writes wait for it. */
  private readonly moved: Promise<void>;
  /** The travellers being booked, as the review hands them to the extras: in memory only. */
  private savedTravellersModel = '';

  constructor(stores: AppPreferencesStores = {}) {
    const openPreferences = stores.openPreferences ?? openLocalPreferences;
    this.preferencesReady = Promise.resolve().then(() => {
      this.preferences = openPreferences();
    });
    this.secure = (stores.openSecure ?? openEncryptedStore)();
    this.moved = this.preferencesReady
      .then(() => this.movePersonalValues())
      .catch((error: unknown) => logger.e('Personal values were not moved out of the plain store', error));
  }

  private async movePersonalValues(): Promise<void> {
    const plain = this.store();
    for (const [plainKey, secureKey] of MOVED_TO_SECURE) {
      const value = plain.get(plainKey);
      if (value === undefined) continue;
      try {
        if (
          typeof value === 'string' &&
          value !== '' &&
          (await this.getSecureStoragePreference(secureKey)) === undefined
        ) {
          await this.setSecureStoragePreference(secureKey, value);
        }
      } catch (error) {
        // Kept where it is until a later start can move it: deleting it now would lose it.
        logger.e(`Preference "${plainKey}" was not moved to the secure store`, error);
        continue;
      }
      plain.remove(plainKey);
    }
    for (const key of DROPPED_FROM_PLAIN) plain.remove(key);
  }

  private async getMoved(key: string): Promise<string> {
    await this.moved;
    return this.getSecure(key);
  }

  private setMoved(key: string, value: string): void {
    void this.moved.then(() => this.setSecure(key, value));
  }

  /** The one store of the process, created on first use. */
  static get instance(): AppPreferences {
    return (AppPreferences.shared ??= new AppPreferences());
  }

  // ---- mechanics

  /** The raw stored value of a key, of whatever type it was written with. */
  async getPreference(key: string): Promise<StoredValue | undefined> {
    await this.preferencesReady;
    return this.store().get(key);
  }

  /** Writes a plain value by its type tag; returns at once, and a failed write is only logged. */
  setPreference(key: string, type: 'BOOL', value: boolean): void;
  setPreference(key: string, type: 'INTEGER', value: number): void;
  setPreference(key: string, type: 'STRING', value: string): void;
  setPreference(key: string, type: PreferenceTypeTag, value: boolean | number | string): void {
    const write = (store: KeyValueStore) => {
      try {
        if (type === 'BOOL') store.set(key, value === true);
        else if (type === 'INTEGER') store.set(key, Math.trunc(Number(value)));
        else store.set(key, String(value));
      } catch (error) {
        logger.e(`Preference "${key}" was not stored`, error);
      }
    };
    if (this.preferences) write(this.preferences);
    else void this.preferencesReady.then(() => write(this.store()));
  }

  /**
   * A secure value, or nothing when it is absent or unreadable. A value that no longer decrypts
   * means the store's key was lost: nothing in it can be trusted, so every entry is deleted.
   */
  async getSecureStoragePreference(key: string): Promise<string | undefined> {
    const secure = await this.secure;
    try {
      return await secure.read(key);
    } catch (error) {
      if (error instanceof SecureStoreDecryptError) {
        logger.e('The secure store no longer decrypts its values; it is wiped');
        try {
          await secure.deleteAll();
        } catch (wipeError) {
          logger.e('The secure store could not be wiped', wipeError);
        }
      } else {
        logger.e(`Secure value "${key}" could not be read`, error);
      }
      return undefined;
    }
  }

  /** Stores the value's text under the key; the write is awaited. */
  async setSecureStoragePreference(key: string, value: string | number | boolean): Promise<void> {
    const secure = await this.secure;
    await secure.write(key, String(value));
  }

  private setSecure(key: string, value: string): void {
    this.setSecureStoragePreference(key, value).catch((error: unknown) =>
      logger.e(`Secure value "${key}" was not stored`, error),
    );
  }

  private store(): KeyValueStore {
    if (!this.preferences) throw new Error('The preferences store is not open yet');
    return this.preferences;
  }

  private async getString(key: string, fallback = ''): Promise<string> {
    const value = await this.getPreference(key);
    if (value === undefined) return fallback;
    if (typeof value !== 'string') throw new TypeError(`Preference "${key}" holds a ${typeof value}, not a text`);
    return value;
  }

  // A stored true, or any text that spells true in any letter case, reads as true.
  private async getBool(key: string, fallback = false): Promise<boolean> {
    const value = await this.getPreference(key);
    if (value === undefined) return fallback;
    return String(value).toLowerCase() === 'true';
  }

  private async getSecure(key: string): Promise<string> {
    return (await this.getSecureStoragePreference(key)) ?? '';
  }

  private setString(key: string, value: string): void {
    this.setPreference(key, 'STRING', value);
  }

  private setBool(key: string, value: boolean): void {
    this.setPreference(key, 'BOOL', value);
  }

  // ---- account and sign-in

  getToken(): Promise<string> {
    return this.getSecure(S.token);
  }
  setToken(value: string): void {
    this.setSecure(S.token, value);
  }
  getUserID(): Promise<string> {
    return this.getSecure(S.userId);
  }
  setUserId(value: string | number): void {
    this.setSecure(S.userId, String(value));
  }
  getPhoneNumber(): Promise<string> {
    return this.getSecure(S.phoneNumber);
  }
  getGeustEmail(): Promise<string> {
    return this.getSecure(S.guestEmail);
  }
  getAppToken(): Promise<string> {
    return this.getSecure(S.appToken);
  }

  getLoggedIn(): Promise<boolean> {
    return this.getBool(K.loggedIn);
  }
  setLoggedIn(value: boolean): void {
    this.setBool(K.loggedIn, value);
  }
  getUserName(): Promise<string> {
    return this.getMoved(S.userName);
  }
  setUserName(value: string): void {
    this.setMoved(S.userName, value);
  }
  getEmail(): Promise<string> {
    return this.getMoved(S.email);
  }
  setEmail(value: string): void {
    this.setMoved(S.email, value);
  }
  getFirstName(): Promise<string> {
    return this.getMoved(S.firstName);
  }
  setFirstName(value: string): void {
    this.setMoved(S.firstName, value);
  }
  getLastName(): Promise<string> {
    return this.getMoved(S.lastName);
  }
  setLastName(value: string): void {
    this.setMoved(S.lastName, value);
  }
  getNameTitle(): Promise<string> {
    return this.getString(K.nameTitle);
  }
  setNameTitle(value: string): void {
    this.setString(K.nameTitle, value);
  }
  getCCID(): Promise<string> {
    return this.getString(K.ccid);
  }
  setCCID(value: string): void {
    this.setString(K.ccid, value);
  }

  /**
   * Keeps the JSON text of the last sign-in or account answer in the secure store (it holds the
   * account's contact details), without its credentials (the token has its own entry), birth
   * dates, passports and cards. A text that is not JSON cannot be checked for them and is not kept.
   */
  setLoginResponse(value: string): void {
    let stored = '';
    if (value !== '') {
      try {
        stored = JSON.stringify(withoutUnstored(JSON.parse(value)));
      } catch {
        logger.e('A sign-in answer that is not JSON was not stored');
      }
    }
    this.setMoved(S.loginResponse, stored);
  }

  getProfileCountryCode(): Promise<string> {
    return this.getString(K.profilePhoneCode);
  }
  setProfileCountryCode(value: string): void {
    this.setString(K.profilePhoneCode, value);
  }
  getProfileMobileCountryCode(): Promise<string> {
    return this.getString(K.profileMobileCountryCode);
  }
  setProfileMobileCountryCode(value: string): void {
    this.setString(K.profileMobileCountryCode, value);
  }
  getPhoneCode(): Promise<string> {
    return this.getString(K.phoneCode);
  }
  setPhoneCode(value: string): void {
    this.setString(K.phoneCode, value);
  }
  getLoginType(): Promise<string> {
    return this.getString(K.loginType);
  }
  setLoginType(): void {
    this.setString(K.loginType, 'Email');
  }
  getTouchId(): Promise<boolean> {
    return this.getBool(K.touchId);
  }
  setTouchId(value: boolean): void {
    this.setBool(K.touchId, value);
  }
  getMobileVerified(): Promise<boolean> {
    return this.getBool(K.mobileVerified);
  }
  setMobileVerified(value: boolean): void {
    this.setBool(K.mobileVerified, value);
  }
  getSkipClicked(): Promise<boolean> {
    return this.getBool(K.skipClicked);
  }
  setSkipClicked(): void {
    this.setBool(K.skipClicked, true);
  }
  setIsProfileSaved(value: boolean): void {
    this.setBool(K.isProfileSaved, value);
  }
  setIsIconChanged(): void {
    this.setBool(K.isIconChanged, false);
  }
  getSubscribed(): Promise<boolean> {
    return this.getBool(K.subscribed);
  }
  getNativeAppToken(): Promise<string> {
    return this.getString(K.nativeAppToken);
  }

  /**
   * The installation id that begins every correlation id. Written once, on the first read, so the
   * ids of two devices that send in the same millisecond still differ.
   */
  async getUUID(): Promise<string> {
    await this.preferencesReady;
    const store = this.store();
    const stored = store.get(K.uuid);
    if (typeof stored === 'string' && stored !== '') return stored;
    const id = crypto.randomUUID();
    this.setString(K.uuid, id);
    return id;
  }

  setAddress1(value: string): void {
    this.setString(K.address1, value);
  }
  setAddress2(value: string): void {
    this.setString(K.address2, value);
  }
  setCity(value: string): void {
    this.setString(K.city, value);
  }
  setPostalCode(value: string): void {
    this.setString(K.postalCode, value);
  }
  setCountry(value: string): void {
    this.setString(K.country, value);
  }
  setBillingCountryCode(value: string): void {
    this.setString(K.billingCountryCode, value);
  }

  // ---- market, membership and app state

  getCountryCode(): Promise<string> {
    return this.getString(K.countryCode);
  }
  setCountryCode(value: string): void {
    this.setString(K.countryCode, value);
  }
  getCountryName(): Promise<string> {
    return this.getString(K.countryName, 'ZA');
  }
  setCountryName(value: string): void {
    this.setString(K.countryName, value);
  }
  getCurrencyName(): Promise<string> {
    return this.getString(K.currencyName, 'ZAR');
  }
  setCurrencyName(value: string): void {
    this.setString(K.currencyName, value);
  }
  setCurrency(value: string): void {
    this.setString(K.currency, value);
  }
  getDomainSelect(): Promise<boolean> {
    return this.getBool(K.domainSelected);
  }
  setDomainSelect(): void {
    this.setBool(K.domainSelected, true);
  }
  getLang(): Promise<string> {
    return this.getString(K.lang, 'EN');
  }
  getQuendrixPlus(): Promise<boolean> {
    return this.getBool(K.quendrixPlus);
  }
  setQuendrixPlus(value: boolean): void {
    this.setBool(K.quendrixPlus, value);
  }
  getQuendrixPlusActual(): Promise<boolean> {
    return this.getBool(K.quendrixPlusActual);
  }
  setQuendrixPlusActual(value: boolean): void {
    this.setBool(K.quendrixPlusActual, value);
  }
  getQuendrixPlusTheme(): Promise<boolean> {
    return this.getBool(K.quendrixPlusTheme);
  }
  setQuendrixPlusTheme(value: boolean): void {
    this.setBool(K.quendrixPlusTheme, value);
  }
  getIsQxPlusGuideAlreadyShown(): Promise<boolean> {
    return this.getBool(K.qxPlusGuideAlreadyShown);
  }
  setIsQxPlusGuideAlreadyShown(value: boolean): void {
    this.setBool(K.qxPlusGuideAlreadyShown, value);
  }
  setIsNavigatingToNative(value: boolean): void {
    this.setBool(K.navigatingToNative, value);
  }
  setOnboardingCompleted(value: boolean): void {
    this.setBool(K.onboardingCompleted, value);
  }
  getUpdateDisplayTime(): Promise<string> {
    return this.getString(K.updateDisplayTime);
  }
  setUpdateDisplayTime(value: string): void {
    this.setString(K.updateDisplayTime, value);
  }
  getInappReviewTime(): Promise<string> {
    return this.getString(K.inappReviewTime);
  }
  setInappReviewTime(value: string): void {
    this.setString(K.inappReviewTime, value);
  }
  getLocationDenyTime(): Promise<string> {
    return this.getString(K.locationDenyTime);
  }
  setLocationDenyTime(value: string): void {
    this.setString(K.locationDenyTime, value);
  }
  setLocationPermissionStatus(): void {
    this.setString(K.locationPermissionStatus, 'notGranted');
  }
  getPushActive(): Promise<boolean> {
    return this.getBool(K.pushActive, true);
  }
  setPushActive(value: boolean): void {
    this.setBool(K.pushActive, value);
  }
  getAirlineLogoURL(): Promise<string> {
    return this.getString(K.airlineLogoDomain);
  }
  getPKPassDomainURL(): Promise<string> {
    return this.getString(K.pkpassDomain);
  }
  getNewUser(): Promise<boolean> {
    return this.getBool(K.flightNewUser);
  }
  setNewUser(): void {
    this.setBool(K.flightNewUser, true);
  }
  getIsFlightsFirstBookingSuccess(): Promise<boolean> {
    return this.getBool(K.flightFirstBookingSuccess, true);
  }
  setIsFlightsFirstBookingSuccess(): void {
    this.setBool(K.flightFirstBookingSuccess, false);
  }
  getIsFlightsFirstSearch(): Promise<boolean> {
    return this.getBool(K.flightIsFirstSearch, true);
  }
  setIsFlightsFirstSearch(): void {
    this.setBool(K.flightIsFirstSearch, false);
  }
  getCorrelationId(): Promise<string> {
    return this.getString(K.correlationId);
  }
  setCorrelationId(value: string): void {
    this.setString(K.correlationId, value);
  }
  getSelfHelpCorrelationId(): Promise<string> {
    return this.getString(K.selfHelpCorrelationId);
  }
  setSelfHelpCorrelationId(value: string): void {
    this.setString(K.selfHelpCorrelationId, value);
  }

  // ---- flight and hotel search state

  private async getInt(key: string, fallback: number): Promise<number> {
    const value = await this.getPreference(key);
    if (value === undefined) return fallback;
    if (typeof value !== 'number') throw new TypeError(`Preference "${key}" holds a ${typeof value}, not a number`);
    return value;
  }

  private setInt(key: string, value: number): void {
    this.setPreference(key, 'INTEGER', value);
  }

  getFlightFromCity(): Promise<string> {
    return this.getString(Q.flightFromCity);
  }
  setFlightsFromCity(value: string): void {
    this.setString(Q.flightFromCity, value);
  }
  getFlightToCity(): Promise<string> {
    return this.getString(Q.flightToCity);
  }
  setFlightsToCity(value: string): void {
    this.setString(Q.flightToCity, value);
  }
  getFlightsFromCityName(): Promise<string> {
    return this.getString(Q.flightFromCityName);
  }
  setFlightsFromCityName(value: string): void {
    this.setString(Q.flightFromCityName, value);
  }
  getFlightsToCityName(): Promise<string> {
    return this.getString(Q.flightToCityName);
  }
  setFlightsToCityName(value: string): void {
    this.setString(Q.flightToCityName, value);
  }
  getFlightFromCountry(): Promise<string> {
    return this.getString(Q.flightFromCountry);
  }
  setFlightsFromCountry(value: string): void {
    this.setString(Q.flightFromCountry, value);
  }
  getFlightToCountry(): Promise<string> {
    return this.getString(Q.flightToCountry);
  }
  setFlightsToCountry(value: string): void {
    this.setString(Q.flightToCountry, value);
  }
  getFlightDepDate(): Promise<string> {
    return this.getString(Q.flightDepartureDate);
  }
  setFlightsDepDate(value: string): void {
    this.setString(Q.flightDepartureDate, value);
  }
  getFlightReturnDate(): Promise<string> {
    return this.getString(Q.flightReturnDate);
  }
  setFlightsReturnDate(value: string): void {
    this.setString(Q.flightReturnDate, value);
  }
  getFlightsTripType(): Promise<string> {
    return this.getString(Q.flightTripType, 'roundtrip');
  }
  setFlightsTripType(value: string): void {
    this.setString(Q.flightTripType, value);
  }
  getFlightTripMode(): Promise<string> {
    return this.getString(Q.flightTripMode);
  }
  setFlightsTripMode(value: string): void {
    this.setString(Q.flightTripMode, value);
  }
  getFlightClassName(): Promise<string> {
    return this.getString(Q.flightClass);
  }
  setFlightsClass(value: string): void {
    this.setString(Q.flightClass, value);
  }
  getFlightsAdultCount(): Promise<number> {
    return this.getInt(Q.flightAdultCount, 1);
  }
  setFlightsAdultCount(value: number): void {
    this.setInt(Q.flightAdultCount, value);
  }
  getFlightsYoungAdultCount(): Promise<number> {
    return this.getInt(Q.flightYoungAdultCount, 0);
  }
  setFlightsYoungAdultCount(value: number): void {
    this.setInt(Q.flightYoungAdultCount, value);
  }
  getFlightsChildCount(): Promise<number> {
    return this.getInt(Q.flightChildCount, 0);
  }
  setFlightsChildCount(value: number): void {
    this.setInt(Q.flightChildCount, value);
  }
  getFlightsInfantCount(): Promise<number> {
    return this.getInt(Q.flightInfantCount, 0);
  }
  setFlightsInfantCount(value: number): void {
    this.setInt(Q.flightInfantCount, value);
  }
  getFlightsTotalTravellersCount(): Promise<number> {
    return this.getInt(Q.flightTotalTravellers, 1);
  }
  setFlightsTotalTravellersCount(value: number): void {
    this.setInt(Q.flightTotalTravellers, value);
  }
  getMultiCityList(): Promise<string> {
    return this.getString(Q.multiCityList);
  }
  setMultiCityList(value: string): void {
    this.setString(Q.multiCityList, value);
  }
  getFlightSrpData(): Promise<string> {
    return this.getString(Q.flightSrpData);
  }
  setFlightsSrpData(value: string): void {
    this.setString(Q.flightSrpData, value);
  }
  getflightsSearchModel(): Promise<string> {
    return this.getString(Q.flightSearchInfos);
  }
  setflightsSearchModel(value: string): void {
    this.setString(Q.flightSearchInfos, value);
  }
  getItinerariesList(): Promise<string> {
    return this.getString(Q.itineraries);
  }
  setItinerariesList(value: string): void {
    this.setString(Q.itineraries, value);
  }
  getbaggageAllowanceInfos(): Promise<string> {
    return this.getString(Q.baggageInfos);
  }
  setbaggageAllowanceInfos(value: string): void {
    this.setString(Q.baggageInfos, value);
  }
  getAirlineInfos(): Promise<string> {
    return this.getString(Q.airlineInfos);
  }
  setAirlineInfos(value: string): void {
    this.setString(Q.airlineInfos, value);
  }
  getAirportInfos(): Promise<string> {
    return this.getString(Q.airportInfos);
  }
  setAirportInfos(value: string): void {
    this.setString(Q.airportInfos, value);
  }
  getfromCityName(): Promise<string> {
    return this.getString(Q.fromCityName);
  }
  setfromCityName(value: string): void {
    this.setString(Q.fromCityName, value);
  }
  gettoCityName(): Promise<string> {
    return this.getString(Q.toCityName);
  }
  settoCityName(value: string): void {
    this.setString(Q.toCityName, value);
  }
  /** Kept for the extras screens' moment only; nothing reads it back. */
  setPriceResponseModel(value: string): void {
    this.setString(Q.priceResponseModel, value);
  }
  /** The travellers being booked: their names and passports never reach storage. */
  getSavedTravellersModel(): string {
    return this.savedTravellersModel;
  }
  setSavedTravellersModel(value: string): void {
    this.savedTravellersModel = value;
  }

  getHotelsCityName(): Promise<string> {
    return this.getString(Q.hotelCityName);
  }
  setHotelsCityName(value: string): void {
    this.setString(Q.hotelCityName, value);
  }
  getHotelCheckinDate(): Promise<string> {
    return this.getString(Q.hotelCheckinDate);
  }
  setHotelCheckinDate(value: string): void {
    this.setString(Q.hotelCheckinDate, value);
  }
  getHotelCheckoutDate(): Promise<string> {
    return this.getString(Q.hotelCheckoutDate);
  }
  setHotelCheckoutDate(value: string): void {
    this.setString(Q.hotelCheckoutDate, value);
  }
  getHotelsRoomCount(): Promise<number> {
    return this.getInt(Q.hotelRoomCount, 1);
  }
  setHotelsRoomCount(value: number): void {
    this.setInt(Q.hotelRoomCount, value);
  }
  getHotelsGuestCount(): Promise<number> {
    return this.getInt(Q.hotelGuestCount, 1);
  }
  setHotelsGuestCount(value: number): void {
    this.setInt(Q.hotelGuestCount, value);
  }
  getHotelsAdultCount(): Promise<number> {
    return this.getInt(Q.hotelAdultCount, 2);
  }
  setHotelsAdultCount(value: number): void {
    this.setInt(Q.hotelAdultCount, value);
  }
  getHotelsChildrenCount(): Promise<number> {
    return this.getInt(Q.hotelChildrenCount, 0);
  }
  setHotelsChildrenCount(value: number): void {
    this.setInt(Q.hotelChildrenCount, value);
  }
  getHotelGuestroomsList(): Promise<string> {
    return this.getString(Q.hotelRoomsList);
  }
  setHotelGuestroomsList(value: string): void {
    this.setString(Q.hotelRoomsList, value);
  }
  getList(): Promise<string> {
    return this.getString(Q.hotelFilterList);
  }
  setList(value: string): void {
    this.setString(Q.hotelFilterList, value);
  }
  /** The chip keys of the last applied hotel filters; empty when none are stored. */
  async getHotelFilterChips(): Promise<string[]> {
    const value = await this.getPreference(Q.hotelFilterChips);
    return Array.isArray(value) ? value : [];
  }
  /** Stores the chip keys; returns at once, and a failed write is only logged. */
  setHotelFilterChips(value: readonly string[]): void {
    const write = (store: KeyValueStore) => {
      try {
        store.set(Q.hotelFilterChips, [...value]);
      } catch (error) {
        logger.e(`Preference "${Q.hotelFilterChips}" was not stored`, error);
      }
    };
    if (this.preferences) write(this.preferences);
    else void this.preferencesReady.then(() => write(this.store()));
  }
  getHotelSortItem(): Promise<string> {
    return this.getString(Q.hotelSortItem);
  }
  setHotelSortItem(value: string): void {
    this.setString(Q.hotelSortItem, value);
  }
}
