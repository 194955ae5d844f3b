import { json, JsonRecord } from '../../../utils/json_record';

/** On which kinds of route the instalment offer shows. */
export class Visible extends JsonRecord({
  international: json.bool(),
  domestic: json.bool(),
}) {}

export class Perpaxrequired extends JsonRecord({
  international: json.bool(),
}) {}

/** Where a price is shown: market, environment, route kind, travellers and the amount. */
export interface InstalmentContext {
  market: string;
  environmentName: string;
  isInternational: boolean;
  travellerCount: number;
  amount: number;
}

/** The pay-in-instalments offer shown under a result's price. */
export class PayFlexSRPModel extends JsonRecord({
  maxCapAmount: json.int({ key: 'max_cap_amount' }),
  visible: json.record(() => Visible, { write: 'whenSet' }),
  /** "xxxx" stands for the amount and "xx" for the number of instalments. */
  text: json.string(),
  installement: json.int(),
  // Read and kept, but no rule looks at it.
  perpaxrequired: json.record(() => Perpaxrequired, { write: 'whenSet' }),
  domains: json.list(json.types.string),
  environment: json.list(json.types.string),
}) {
  /** The offer's text for an amount; "xxxx" first, since "xx" also matches inside it. */
  displayText(amount: string): string {
    return (this.text ?? '').replaceAll('xxxx', amount).replaceAll('xx', String(this.installement ?? 0));
  }

  /**
   * Whether the offer shows under a price: a listed market and environment, an amount within the
   * cap, and either an international route of one traveller or a domestic route, each switched on.
   */
  isShownFor({ market, environmentName, isInternational, travellerCount, amount }: InstalmentContext): boolean {
    if (!(this.domains ?? []).includes(market.toLowerCase())) return false;
    if (!(this.environment ?? []).includes(environmentName.toLowerCase())) return false;
    if (this.maxCapAmount === undefined || amount > this.maxCapAmount) return false;
    return isInternational
      ? travellerCount === 1 && this.visible?.international === true
      : this.visible?.domestic === true;
  }
}
