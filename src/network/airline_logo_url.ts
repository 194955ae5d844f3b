import { NetworkEndpoints } from './network_endpoints';

// Only a plain airline code may enter the address: anything else could point the image
// request at another path of the logo host.
const AIRLINE_CODE = /^[A-Z0-9]{2,3}$/;

// The agency's logo set has no picture of its own for this code and shows that airline's instead.
const LOGO_STAND_INS: Readonly<Record<string, string>> = { X1: 'HR' };

/**
 * The address of an airline's logo: the logo base, the code in upper case and ".png". Nothing
 * for a missing code or one that is not two or three letters and digits, so no logo is shown.
 */
export function airlineLogoUrl(
  code: string | undefined,
  base: string = NetworkEndpoints.airlineImageUrl,
): string | undefined {
  const upper = code?.trim().toUpperCase() ?? '';
  if (!AIRLINE_CODE.test(upper)) return undefined;
  return `${base}${LOGO_STAND_INS[upper] ?? upper}.png`;
}
