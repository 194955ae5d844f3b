import { BuildSettings } from '../../../config/build_settings';
import { agencyPageAddress } from '../../common_views/common_navigation';

/** The title of the credit provider's page in the in-app web page. */
export const CREDIT_APPLICATION_TITLE = 'Credit Application';

/**
 * The credit provider's online application for the agency's customers: its "run.w" page with
 * the agency's merchant number and the agency's web site to return to. The host and the merchant
 * number are settings; the address is built with its query encoded, whatever they hold.
 */
export function creditApplicationAddress(
  settings: { host: string; merchantId: string; returnUrl: string } = {
    host: BuildSettings.creditProviderHost,
    merchantId: BuildSettings.creditMerchantId,
    returnUrl: agencyPageAddress('') || window.location.origin,
  },
): string {
  const query = new URLSearchParams({
    run: 'application',
    merchantId: settings.merchantId,
    returnUrl: settings.returnUrl,
  });
  return `${settings.host}/web_mcrliv/run.w?${query.toString()}`;
}
