import type { JsonType } from '../../utils/json_record';
import { json, JsonRecord } from '../../utils/json_record';

// Keys the contract fixes as null. A value the back end puts there anyway must not make the
// payment methods unreadable, so it is read as it comes; but the product goes back inside the
// booking request's selected method, and there these keys are always sent as null.
const readOnlyValue: JsonType<unknown> = { expected: 'any', read: (value) => value, write: () => null };
const nullOnly = () => json.of<unknown>(readOnlyValue);

/** Presentation hints of a payment-method product. */
export class DisplayDetail extends JsonRecord({
  highlightBackground: json.bool(),
  highlightBorder: json.bool(),
  descriptionBold: json.bool(),
  displayOnly: json.bool(),
  moreInfo: json.string(),
  selection: json.string(),
  warningMessageDisplayComponent: json.string(),
  disclaimer: nullOnly(),
  warningPopupTitle: json.string(),
  addProductButton: json.bool(),
  optOut: json.bool(),
  radioSelectLabel: nullOnly(),
  radioDeselectLabel: nullOnly(),
  wowdescription: json.string(),
}) {}

/**
 * A product attached to a payment method; the first product of an option's first method carries
 * that option's processing fee in `amount`. Read leniently where the back end's contract is loose
 * (a missing `pageList`, values in keys that are null today): one odd product must not leave the
 * payment step without methods.
 */
export class Products extends JsonRecord({
  name: json.string(),
  description: json.string(),
  perChildAmount: nullOnly(),
  perAdultAmount: nullOnly(),
  perInfantAmount: nullOnly(),
  currencyCode: json.string(),
  // Its entries are looked at only where a page is shown, so they are not checked here.
  pageList: json.list(json.types.any, { default: () => [] }),
  initSelected: json.bool(),
  displayDetail: json.record(() => DisplayDetail, { write: 'whenSet' }),
  showCommentBox: json.bool(),
  warningText: json.string(),
  preDiscountAmount: json.number(),
  preDiscountCurrencyCode: json.string(),
  categoryDisplayDetail: nullOnly(),
  childProducts: nullOnly(),
  isNestedProduct: nullOnly(),
  selectionType: nullOnly(),
  id: json.string(),
  amount: json.number(),
}) {}
