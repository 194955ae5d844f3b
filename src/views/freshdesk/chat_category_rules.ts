import { type ContactReason, FreshDeskCategoryList } from '../../models/freshdesk/fresh_desk_category_list';

/** The display text of the placeholder category the form opens on; never offered by the picker. */
export const PLACEHOLDER_CATEGORY = 'Please select a category';

/**
 * The categories the picker offers in a market: those whose market list holds the market's code
 * upper-cased (the configuration writes codes in upper case), without the placeholder, sorted by
 * name in plain code-unit order, so upper-case names come before lower-case ones.
 */
export function offeredCategories(categoriesJson: string, market: string): ContactReason[] {
  const list = FreshDeskCategoryList.fromJson(JSON.parse(categoriesJson));
  const code = market.toUpperCase();
  return (list.contact_reason ?? [])
    .filter((reason) => (reason.domain ?? []).includes(code) && reason.category !== PLACEHOLDER_CATEGORY)
    .sort((a, b) => {
      const [x, y] = [a.category ?? '', b.category ?? ''];
      return x < y ? -1 : x > y ? 1 : 0;
    });
}
