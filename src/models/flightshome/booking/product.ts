import { json, JsonRecord } from '../../../utils/json_record';

/** Presentation hints of a booked product; read only to check them. */
export class DisplayDetail extends JsonRecord(
  {},
  {
    checks: {
      highlightBackground: json.types.bool,
      highlightBorder: json.types.bool,
      descriptionBold: json.types.bool,
      displayOnly: json.types.bool,
      addProductButton: json.types.bool,
      optOut: json.types.bool,
      moreInfo: json.types.string,
      selection: json.types.string,
      warningMessageDisplayComponent: json.types.string,
      warningPopupTitle: json.types.string,
    },
  },
) {}

/** One add-on product of a booking; a nested product's children replace it. */
export class Product extends JsonRecord(
  {
    name: json.string(),
    description: json.string(),
    perChildAmount: json.any(),
    perAdultAmount: json.any(),
    perInfantAmount: json.any(),
    currencyCode: json.string(),
    initSelected: json.bool(),
    displayDetail: json.record(() => DisplayDetail),
    showCommentBox: json.bool(),
    warningText: json.string(),
    preDiscountAmount: json.number(),
    preDiscountCurrencyCode: json.string(),
    childProducts: json.any(),
    isNestedProduct: json.any(),
    selectionType: json.any(),
    id: json.string(),
    amount: json.number(),
  },
  { checks: { pageList: json.types.list(json.types.string) } },
) {}
