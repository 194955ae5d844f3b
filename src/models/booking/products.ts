import { json, JsonRecord } from '../../utils/json_record';

/** Presentation hints of a payment-method product. */
export class DisplayDetail extends JsonRecord({
  highlightBackground: json.bool(),
  highlightBorder: json.bool(),
  descriptionBold: json.bool(),
  displayOnly: json.bool(),
  moreInfo: json.string(),
  selection: json.string(),
  warningMessageDisplayComponent: json.string(),
  // The back end sends null here today; a value must not make the payment methods unreadable.
  disclaimer: json.any(),
  warningPopupTitle: json.string(),
  addProductButton: json.bool(),
  optOut: json.bool(),
  radioSelectLabel: json.any(),
  radioDeselectLabel: json.any(),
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
  perChildAmount: json.any(),
  perAdultAmount: json.any(),
  perInfantAmount: json.any(),
  currencyCode: json.string(),
  // Its entries are looked at only where a page is shown, so they are not checked here.
  pageList: json.list(json.types.any, { default: () => [] }),
  initSelected: json.bool(),
  displayDetail: json.record(() => DisplayDetail, { write: 'whenSet' }),
  showCommentBox: json.bool(),
  warningText: json.string(),
  preDiscountAmount: json.number(),
  preDiscountCurrencyCode: json.string(),
  categoryDisplayDetail: json.any(),
  childProducts: json.any(),
  isNestedProduct: json.any(),
  selectionType: json.any(),
  id: json.string(),
  amount: json.number(),
}) {}
