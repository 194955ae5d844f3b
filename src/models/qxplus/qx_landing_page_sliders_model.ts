/*
 * Describes the content answer behind the landing page's slides as nested records: the data holds
 * a list of pages, and each page a list of carousel items. The same Meta record serves the answer,
 * its pages and their items. Nested records and lists are written when set, so an absent one
 * leaves no key.
 */
import { json, JsonRecord } from '../../utils/json_record';

/**
 * next_page and previous_page are declared without a fixed type, so check what they hold before
 * use.
 */
export class Meta extends JsonRecord({
  id: json.number(),
  count: json.number(),
  next_page: json.any(),
  previous_page: json.any(),
}) {}

export class CarouselItems extends JsonRecord({
  meta: json.record(() => Meta, { write: 'whenSet' }),
  header: json.string(),
  description: json.string(),
  link_title: json.string(),
  link_url: json.string(),
  image_src: json.string(),
  alt_text: json.string(),
  target_channel: json.string(),
  item_type: json.string(),
  airline: json.string(),
  tag: json.string(),
  cpysource: json.string(),
}) {}

export class QxLandingPage extends JsonRecord({
  meta: json.record(() => Meta, { write: 'whenSet' }),
  locale: json.string(),
  carousel_items: json.list(
    json.types.record(() => CarouselItems),
    { write: 'whenSet' },
  ),
}) {}

export class Data extends JsonRecord({
  qx_landing_page: json.list(
    json.types.record(() => QxLandingPage),
    { write: 'whenSet' },
  ),
}) {}

/** The membership landing page's slides of member deals. */
export class QxLandingPageSlidersModel extends JsonRecord({
  meta: json.record(() => Meta, { write: 'whenSet' }),
  data: json.record(() => Data, { write: 'whenSet' }),
}) {}
