import { BuildSettings } from '../../../config/build_settings';

// Only a plain bank id may enter the address: anything else could point the picture request at
// another path of the logo host.
const BANK_ID = /^[A-Za-z0-9_-]{1,40}$/;

/** The address of a bank's logo: the logo base, the bank's id and ".png"; nothing for an id of any other form. */
export function bankLogoUrl(bankId: string | undefined, base: string = BuildSettings.bankLogoUrl): string | undefined {
  const id = bankId?.trim() ?? '';
  if (!BANK_ID.test(id) || base === '') return undefined;
  return `${base}${id}.png`;
}
