import type { JsonType } from '../../utils/json_record';
import { json, JsonRecord } from '../../utils/json_record';

/** Presentation hints of an add-on product. */
export class DisplayDetail extends JsonRecord({
  highlightBackground: json.bool(),
  highlightBorder: json.bool(),
  descriptionBold: json.bool(),
  displayOnly: json.bool(),
  moreInfo: json.string(),
  selection: json.string(),
  warningMessageDisplayComponent: json.string(),
  disclaimer: json.string(),
  warningPopupTitle: json.string(),
  addProductButton: json.bool(),
  optOut: json.bool(),
  radioSelectLabel: json.string(),
  radioDeselectLabel: json.string(),
  wowdescription: json.string(),
}) {}

/** Presentation hints of a product's category. */
export class CategoryDisplayDetail extends JsonRecord({
  categoryDescriptionBold: json.bool(),
  categoryDescription: json.string(),
  categoryWOWDescription: json.string(),
  categoryName: json.string(),
  categoryMoreInfo: json.string(),
}) {}

/**
 * An add-on product offered with the fare; a nested product's real offers are its children. The
 * page list's elements are presentation texts looked at only where a page shows them, so they are
 * not checked here: one odd element must not make the whole price answer unreadable.
 */
export class Products extends JsonRecord({
  name: json.string(),
  description: json.string(),
  perChildAmount: json.number(),
  perAdultAmount: json.number(),
  perInfantAmount: json.number(),
  currencyCode: json.string(),
  pageList: json.list(json.types.any),
  initSelected: json.bool(),
  displayDetail: json.record(() => DisplayDetail, { write: 'whenSet' }),
  showCommentBox: json.bool(),
  warningText: json.string(),
  preDiscountAmount: json.number(),
  preDiscountCurrencyCode: json.string(),
  categoryDisplayDetail: json.record(() => CategoryDisplayDetail, { write: 'whenSet' }),
  childProducts: json.list(
    json.types.record(() => ChildProducts),
    { write: 'whenSet' },
  ),
  isNestedProduct: json.bool(),
  selectionType: json.string(),
  id: json.string(),
  amount: json.number(),
}) {}

// A child product does not nest further: whatever the back end puts under these keys is dropped,
// so a child is always written with them null.
const notNested: JsonType<undefined> = { expected: 'null', read: () => undefined, write: () => null };

/** A product nested in another: the same keys, without a category or children of its own. */
export class ChildProducts extends JsonRecord({
  name: json.string(),
  description: json.string(),
  perChildAmount: json.number(),
  perAdultAmount: json.number(),
  perInfantAmount: json.number(),
  currencyCode: json.string(),
  pageList: json.list(json.types.any),
  initSelected: json.bool(),
  displayDetail: json.record(() => DisplayDetail, { write: 'whenSet' }),
  showCommentBox: json.bool(),
  warningText: json.string(),
  preDiscountAmount: json.number(),
  preDiscountCurrencyCode: json.string(),
  categoryDisplayDetail: json.of(notNested),
  childProducts: json.of(notNested),
  isNestedProduct: json.of(notNested),
  selectionType: json.string(),
  id: json.string(),
  amount: json.number(),
}) {}

/**
 * Puts the children of nested products first, as products of their own, then every named
 * product (nested parents included). The list is changed in place: the answer keeps the same list.
 */
export function flattenProducts(products: Products[] | undefined): void {
  if (!products) return;
  const flat: Products[] = [];
  for (const parent of products) {
    if (parent.isNestedProduct !== true || !parent.childProducts) continue;
    for (const child of parent.childProducts) {
      flat.push(
        new Products({
          name: child.name,
          description: child.description,
          perChildAmount: child.perChildAmount,
          perAdultAmount: child.perAdultAmount,
          perInfantAmount: child.perInfantAmount,
          currencyCode: child.currencyCode,
          initSelected: child.initSelected,
          displayDetail: child.displayDetail,
          showCommentBox: child.showCommentBox,
          warningText: child.warningText,
          preDiscountAmount: child.preDiscountAmount,
          preDiscountCurrencyCode: child.preDiscountCurrencyCode,
          selectionType: child.selectionType,
          id: child.id,
          amount: child.amount,
          isNestedProduct: false,
        }),
      );
    }
  }
  for (const product of products) if (product.name !== undefined) flat.push(product);
  products.splice(0, products.length, ...flat);
}
