import { json, JsonRecord } from '../../utils/json_record';

const settingsFields = {
  showDateOfBirth: json.bool(),
  dateOfBirthOptional: json.bool(),
  showTitle: json.bool(),
  showMiddleName: json.bool(),
  middleNameRequired: json.bool(),
  showIdNumber: json.bool(),
  requireSFPD: json.bool(),
  requiredAPIS: json.bool(),
  showNationality: json.bool(),
  showPassport: json.bool(),
  requirePassport: json.bool(),
};

/** The traveller-form rules of one passenger type. */
export class PassengerTypeSettings extends JsonRecord(settingsFields) {
  override onJsonRead(): void {
    // Advance passenger information cannot be given without a passport and a nationality.
    if (this.requiredAPIS === true) {
      this.showPassport = true;
      this.requirePassport = true;
      this.showNationality = true;
    }
    // An absent "showPassport" asks for no passport, so it implies nothing about the nationality.
    if (this.showPassport === true) this.showNationality = true;
  }
}

export class AdultSettings extends PassengerTypeSettings {}
export class YoungAdultSettings extends PassengerTypeSettings {}
export class ChildSettings extends PassengerTypeSettings {}
export class InfantSettings extends PassengerTypeSettings {}

/** Which fields the traveller forms ask for, per passenger type. */
export class PassengerSettings extends JsonRecord(
  {
    adultSettings: json.record(() => AdultSettings),
    youngAdultSettings: json.record(() => YoungAdultSettings),
    childSettings: json.record(() => ChildSettings),
    infantSettings: json.record(() => InfantSettings),
  },
  { write: 'whenSet' },
) {}
