/**
 * The brand of a typed card number. `Others`: too short to tell; `Invalid`: more than 8 digits
 * that match no brand.
 */
export enum CardType {
  Master = 'Master',
  Visa = 'Visa',
  Verve = 'Verve',
  AmericanExpress = 'AmericanExpress',
  Discover = 'Discover',
  DinersClub = 'DinersClub',
  Jcb = 'Jcb',
  Others = 'Others',
  Invalid = 'Invalid',
}
