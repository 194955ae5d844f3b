import { isRecord } from '../../utils/json_reader';
import { json, JsonReadError, JsonRecord } from '../../utils/json_record';

/**
 * A support category a traveller can write about: its text, its help-desk key, the markets it is
 * offered in, the fields the support form asks for, and whether it goes to the mail program.
 */
export class ContactReason extends JsonRecord({
  category: json.string(),
  isbookingreferncemandatory: json.bool(),
  ismobilenumberdisplay: json.bool(),
  ispassengername: json.bool(),
  isdeparturedate: json.bool(),
  isreturndate: json.bool(),
  type: json.string(),
  isEmailRedirection: json.bool(),
  categoryKey: json.string(),
  email: json.string(),
  subjectline: json.string(),
  domain: json.list(json.types.string),
}) {
  // A category without its markets could be offered nowhere or everywhere: the list is unusable.
  static override fromJson<R>(this: new () => R, value: unknown): R {
    if (isRecord(value) && (value.domain === undefined || value.domain === null)) {
      throw new JsonReadError('a list of market codes', value.domain === null ? 'null' : 'nothing').within('domain');
    }
    return (super.fromJson as (value: unknown) => R).call(this, value);
  }

  /** Whether the category is offered in a market, its codes compared without case. */
  isOfferedIn(countryCode: string): boolean {
    const market = countryCode.toLowerCase();
    return (this.domain ?? []).some((code) => code.toLowerCase() === market);
  }
}

/** The support contact reasons, from remote configuration or the list the app ships. */
export class FreshDeskCategoryList extends JsonRecord({
  contact_reason: json.list(json.types.record(() => ContactReason)),
}) {}
