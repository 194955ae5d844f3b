import type { PassengerModel } from './passenger_model';

/**
 * One traveller of a booking, or one place for a traveller: a passenger slot of the search, a
 * known traveller offered on the review, or a traveller chosen for the booking.
 */
export class ItemModel {
  /** Chosen for this booking. */
  isSelected: boolean;
  passenger: PassengerModel | undefined;
  /** The passenger form shows the frequent-flyer panel open. */
  isFrequentFlyerOpen: boolean;
  /** The passenger form saves the traveller to the account. */
  isSaveToProfile: boolean;

  constructor(
    fields: {
      isSelected?: boolean;
      passenger?: PassengerModel;
      isFrequentFlyerOpen?: boolean;
      isSaveToProfile?: boolean;
    } = {},
  ) {
    this.isSelected = fields.isSelected ?? false;
    this.passenger = fields.passenger;
    this.isFrequentFlyerOpen = fields.isFrequentFlyerOpen ?? false;
    this.isSaveToProfile = fields.isSaveToProfile ?? false;
  }
}
