import type { TravellerFfp, TravellerPassport } from './save_traveller_request';

type TravelModelFields = Partial<
  Pick<
    TravelModel,
    | 'travellerId'
    | 'gender'
    | 'birthDate'
    | 'email'
    | 'nameTitle'
    | 'givenName'
    | 'middleName'
    | 'surname'
    | 'passport'
    | 'ffpList'
  >
>;

/** One saved traveller, flattened for the saved-travellers list and the traveller form. */
export class TravelModel {
  travellerId?: string;
  gender?: string;
  birthDate?: string;
  email?: string;
  nameTitle?: string;
  givenName?: string;
  middleName?: string;
  surname?: string;
  /** The row opened for editing. */
  isSelected = false;
  passport?: TravellerPassport;
  ffpList?: TravellerFfp[];

  constructor(fields: TravelModelFields = {}) {
    Object.assign(this, fields);
  }

  // The passport and programmes stay on the device: only the eight plain fields are written.
  toJson(): Record<string, unknown> {
    return {
      travellerId: this.travellerId ?? null,
      gender: this.gender ?? null,
      birthDate: this.birthDate ?? null,
      email: this.email ?? null,
      nameTitle: this.nameTitle ?? null,
      givenName: this.givenName ?? null,
      middleName: this.middleName ?? null,
      surname: this.surname ?? null,
    };
  }
}
