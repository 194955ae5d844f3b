import { SomeUtils } from '../../../../utils/some_utils';
import { PayFlexSRPModel } from '../../../kits/payments/payflex_srp_model';

/** The pay-in-instalments line under the split total: the amount per instalment between two texts. */
export interface InstalmentLine {
  before: string;
  amount: string;
  after: string;
}

/** The instalment offer of remote configuration "payflex_split_srp"; none when it cannot be read. */
export function readPayFlex(text: string): PayFlexSRPModel | undefined {
  try {
    return PayFlexSRPModel.fromJson(JSON.parse(text));
  } catch {
    return undefined;
  }
}

/**
 * The line for a domestic total, when the offer shows for it. A template without "xxxx" or an
 * offer without a number of instalments has no amount to show, so no line.
 */
export function instalmentLine(
  offer: PayFlexSRPModel | undefined,
  context: { market: string; environmentName: string; travellerCount: number; localeName: string },
  total: number,
  currencyCode: string | undefined,
): InstalmentLine | undefined {
  if (!offer) return undefined;
  const count = offer.installement ?? 0;
  const template = offer.text ?? '';
  const at = template.indexOf('xxxx');
  if (count <= 0 || at < 0) return undefined;
  const shown = offer.isShownFor({
    market: context.market,
    environmentName: context.environmentName,
    isInternational: false,
    travellerCount: context.travellerCount,
    amount: total,
  });
  if (!shown) return undefined;
  const withCount = (part: string) => part.replaceAll('xx', String(count));
  return {
    before: withCount(template.slice(0, at)),
    amount: `${SomeUtils.getCurrencySymbol(currencyCode)}${SomeUtils.getPriceFormateNumber(total / count, context.localeName)}`,
    after: withCount(template.slice(at + 4)),
  };
}
