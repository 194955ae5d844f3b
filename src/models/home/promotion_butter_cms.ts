import { json, JsonRecord } from '../../utils/json_record';

export class Meta extends JsonRecord({
  count: json.int(),
  next_page: json.int(),
  previous_page: json.int(),
}) {}

/** One promotion (a deal). The dates are ISO 8601 date-times; one without a zone is local time. */
export class MarketingPromotions extends JsonRecord({
  meta: json.record(() => Meta, { write: 'whenSet' }),
  'promo-title': json.string(),
  'promo-description': json.string(),
  terms_and_conditions: json.string(),
  'promo-cta-text': json.string(),
  'promo-markets': json.string(),
  'promo-start-date': json.string(),
  'promo-end-date': json.string(),
  'promo-origin': json.string(),
  'promo-destination': json.string(),
  'promo-code': json.string(),
  'promo-airline-logo': json.string(),
  'promo-till-when-can-i-book': json.string(),
  'promo-till-when-can-i-travel': json.string(),
  'promo-image': json.string(),
  'promo-products': json.string(),
  'promo-url-for-cta': json.string(),
}) {}

export class Data extends JsonRecord({
  marketing_promotions: json.list(
    json.types.record(() => MarketingPromotions),
    { write: 'whenSet' },
  ),
}) {}

/** The marketing promotions of the content service. */
export class PromotionButterCms extends JsonRecord(
  {
    meta: json.record(() => Meta),
    data: json.record(() => Data),
  },
  { write: 'whenSet' },
) {}
