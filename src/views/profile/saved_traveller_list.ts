import { TravelModel } from '../../models/profile/profile_traveller_model';
import type { TravellerFfp } from '../../models/profile/save_traveller_request';
import { TravellerPassport } from '../../models/profile/save_traveller_request';
import { readAccountDate } from '../kits/travellers/known_travellers';

/** What the list needs of a saved traveller, as the account reply and a changed profile both give it. */
export interface SavedTravellerEntry {
  travellerId?: string;
  gender?: string;
  birthDate?: string;
  email?: string;
  personName?: { nameTitle?: string; givenName?: string; middleName?: string; surname?: string };
  passport?: {
    passportNumber?: string;
    docIssueCountry?: string;
    docHolderNationality?: string;
    effectiveExpireOptionalDate?: string;
  };
  ffpList?: TravellerFfp[];
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** Whole years of 365 days from an account birth date to now; undefined when the date does not read. */
export function ageInWholeYears(birthDate: string, now: Date): number | undefined {
  const born = readAccountDate(birthDate, 'en_ZA');
  if (!born?.year || !born.month || !born.day) return undefined;
  const days = Math.floor(
    (Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()) - Date.UTC(born.year, born.month - 1, born.day)) /
      DAY_MS,
  );
  return Math.floor(days / 365);
}

/**
 * The title the list shows, which doubles as the passenger type: "Inf." below 2 years, a child's
 * "Mr."/"Ms." to 11, and from 12 the stored title for a woman ("Mrs." or "Ms."). A woman whose
 * stored title is neither (a "Miss") is a "Ms.", never a "Mr.".
 */
export function listTitle(
  entry: Pick<SavedTravellerEntry, 'gender' | 'birthDate'> & { nameTitle?: string },
  now: Date,
): string {
  const female = entry.gender?.toLowerCase() === 'female';
  const byGender = female ? 'Ms.' : 'Mr.';
  const age = entry.birthDate ? ageInWholeYears(entry.birthDate, now) : undefined;
  if (age === undefined) return byGender;
  if (age < 2) return 'Inf.';
  if (age < 12 || !female) return byGender;
  return (entry.nameTitle ?? '').toLowerCase().includes('mrs') ? 'Mrs.' : 'Ms.';
}

const nameKey = (model: TravelModel): string =>
  [model.givenName, model.middleName, model.surname].map((part) => part?.toLowerCase() ?? 'null').join('');

/**
 * One row per saved traveller, titled by the list's rule; of travellers whose names differ only in
 * case, the first of the reply stays.
 */
export function travellerRows(entries: readonly SavedTravellerEntry[] | undefined, now: Date): TravelModel[] {
  const seen = new Set<string>();
  const rows: TravelModel[] = [];
  for (const entry of entries ?? []) {
    const name = entry.personName;
    const passport = entry.passport;
    const model = new TravelModel({
      travellerId: entry.travellerId,
      gender: entry.gender,
      birthDate: entry.birthDate,
      email: entry.email,
      nameTitle: name?.nameTitle,
      givenName: name?.givenName,
      middleName: name?.middleName,
      surname: name?.surname,
      ffpList: entry.ffpList,
      passport: passport
        ? new TravellerPassport({
            passportNumber: passport.passportNumber,
            docIssueCountry: passport.docIssueCountry,
            docHolderNationality: passport.docHolderNationality,
            effectiveExpireOptionalDate: passport.effectiveExpireOptionalDate,
          })
        : undefined,
    });
    model.nameTitle = listTitle({ ...entry, nameTitle: name?.nameTitle }, now);
    const key = nameKey(model);
    if (seen.has(key)) continue;
    seen.add(key);
    rows.push(model);
  }
  return rows;
}
