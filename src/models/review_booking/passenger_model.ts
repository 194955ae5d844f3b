import { BehaviorSubject } from 'rxjs';

import type { JsonType } from '../../utils/json_record';
import { json, JsonReadError, JsonRecord } from '../../utils/json_record';
import type { FrequentFlyer } from '../frequent_flyer';
import { MealModel } from '../meal_model';
import { BaggageSelection } from './baggage_selection';
import { BaseFare } from './base_fare';
import { PassportExpiry } from './passport_expiry';
import type { OdoList } from './price_itineraries';
import { SpecialRequests } from './special_requests';

/** What the traveller form keeps per frequent-flyer programme: the typed membership number. */
export interface TextInputController {
  text: string;
}

const DIGITS = /^[+-]?\d+$/;

/**
 * A date as the saved-passenger table stores it: day, month and year joined by ":" without
 * leading zeros (7 November 1985 is "7:11:1985"); parts beyond the third are ignored.
 */
const storedDate: JsonType<PassportExpiry> = {
  expected: 'date text "d:m:yyyy"',
  read(value) {
    if (typeof value !== 'string') throw new JsonReadError('date text "d:m:yyyy"', typeof value);
    const parts = value.split(':');
    if (parts.length < 3 || !parts.slice(0, 3).every((part) => DIGITS.test(part))) {
      throw new JsonReadError('date text "d:m:yyyy"', JSON.stringify(value));
    }
    const [day, month, year] = parts.map((part) => Number.parseInt(part, 10));
    return new PassportExpiry({ day, month, year });
  },
  // A date missing a part could not be read back, and one unreadable row used to cost the whole list.
  write: ({ day, month, year }) =>
    [day, month, year].every((part) => Number.isInteger(part)) ? `${day}:${month}:${year}` : null,
};

/** One row of the saved-passenger table. */
class PassengerRow extends JsonRecord({
  id: json.int(),
  type: json.string(),
  title: json.string(),
  firstName: json.string(),
  middleName: json.string(),
  lastName: json.string(),
  passportNumber: json.string(),
  passportCountry: json.string(),
  passportExpiry: json.of(storedDate),
  nationality: json.string(),
  dob: json.of(storedDate, { write: 'whenSet' }),
  // The table has no e-mail column; a row that carries one still reads it.
  email: json.string({ write: 'never' }),
}) {}

/**
 * One traveller of a flight booking, from the moment the review prepares the slots until the
 * booking is sent: the JSON form goes to the back end, the row form to the saved-passenger table,
 * and the form state (the plain fields below) is never written.
 */
export class PassengerModel extends JsonRecord({
  id: json.int(),
  type: json.string(),
  email: json.string(),
  title: json.string(),
  firstName: json.string(),
  middleName: json.string(),
  lastName: json.string(),
  documentType: json.string(),
  documentNumber: json.string(),
  passportNumber: json.string(),
  passportCountry: json.string(),
  passportExpiry: json.record(() => PassportExpiry, { write: 'whenSet' }),
  nationality: json.string(),
  baggageSelection: json.list(
    json.types.record(() => BaggageSelection),
    { write: 'whenSet' },
  ),
  specialRequests: json.record(() => SpecialRequests, { write: 'whenSet' }),
  dob: json.record(() => PassportExpiry, { write: 'whenSet' }),
  baseFare: json.record(() => BaseFare, { write: 'whenSet' }),
  isShowPassport: json.bool({ write: 'whenSet' }),
  selectedMeal: json.record(() => MealModel, { write: 'whenSet' }),
  mealModelList: json.list(
    json.types.record(() => MealModel),
    { default: () => [], initial: () => [] },
  ),
}) {
  travellerId?: string | number;
  isShowDateOfBirth = false;
  isShowNationality = false;
  isValidTraveller = true;
  validationMessage = '';
  readonly validationMessageNotifier = new BehaviorSubject<string>('');
  frequentFlyerList: FrequentFlyer[] = [];
  frequentFlyerControllers: TextInputController[] = [];
  baggageLegs?: OdoList[];
  hasBaggageOptions = false;
  selectedBaggageLeg?: OdoList;
  isSlotAssigned = false;
  /** The seat map's traveller number and its infant/adult links; set afresh by every seat-map request. */
  seatMapTravellerNumber?: number;
  seatMapInfantNumber?: number;
  seatMapAdultNumber?: number;

  /** Reads a saved-passenger row; throws `JsonReadError` on a wrong type or a malformed date. */
  static fromDBJson(row: unknown): PassengerModel {
    const read = PassengerRow.fromJson(row);
    // The table keeps no documents and no passport switch.
    return new PassengerModel({
      id: read.id,
      type: read.type,
      title: read.title,
      firstName: read.firstName,
      middleName: read.middleName,
      lastName: read.lastName,
      passportNumber: read.passportNumber,
      passportCountry: read.passportCountry,
      passportExpiry: read.passportExpiry,
      nationality: read.nationality,
      dob: read.dob,
      email: read.email,
      documentType: '',
      documentNumber: '',
      isShowPassport: false,
    });
  }

  /**
   * Reads the rows of the saved-passenger table in order, leaving out a row that cannot be read
   * (and reporting it) so that one damaged row does not lose every saved traveller.
   */
  static fromDBRows(
    rows: readonly unknown[],
    onSkip: (error: JsonReadError, index: number) => void = () => {},
  ): PassengerModel[] {
    const passengers: PassengerModel[] = [];
    rows.forEach((row, index) => {
      try {
        passengers.push(PassengerModel.fromDBJson(row));
      } catch (error) {
        if (!(error instanceof JsonReadError)) throw error;
        onSkip(error.within(index), index);
      }
    });
    return passengers;
  }

  toDBJson(): Record<string, unknown> {
    return new PassengerRow({
      id: this.id,
      type: this.type,
      title: this.title,
      firstName: this.firstName,
      middleName: this.middleName,
      lastName: this.lastName,
      passportNumber: this.passportNumber,
      passportCountry: this.passportCountry,
      passportExpiry: this.passportExpiry,
      nationality: this.nationality,
      dob: this.dob,
    }).toJson();
  }
}
