import { json, JsonReadError, JsonRecord } from '../../utils/json_record';

/** The paging block, at the reply, the page and the entry. */
export class Meta extends JsonRecord(
  {
    count: json.int(),
    next_page: json.int(),
    previous_page: json.int(),
  },
  { write: 'whenSet' },
) {}

const requiredTexts = [
  'header',
  'description',
  'link_title',
  'link_url',
  'image_src',
  'alt_text',
  'item_type',
  'airline',
];

/** One carousel entry; an entry missing any of its texts makes the whole reply unreadable. */
export class CarouselItems extends JsonRecord({
  meta: json.record(() => Meta, { default: () => new Meta() }),
  header: json.string(),
  description: json.string(),
  link_title: json.string(),
  link_url: json.string(),
  image_src: json.string(),
  alt_text: json.string(),
  item_type: json.string(),
  airline: json.string(),
}) {
  override onJsonRead(source: Record<string, unknown>): void {
    for (const key of requiredTexts) {
      if (typeof source[key] !== 'string') throw new JsonReadError('string', 'nothing').within(key);
    }
  }
}

export class HomePageCarousel extends JsonRecord({
  meta: json.record(() => Meta, { write: 'whenSet' }),
  locale: json.string({ write: 'whenSet' }),
  carousel_items: json.list(json.types.record(() => CarouselItems)),
}) {
  override onJsonRead(source: Record<string, unknown>): void {
    if (!Array.isArray(source.carousel_items)) throw new JsonReadError('list', 'nothing').within('carousel_items');
  }
}

export class Data extends JsonRecord({
  home_page_carousel: json.list(
    json.types.record(() => HomePageCarousel),
    { default: () => [] },
  ),
}) {}

/** The home carousel of the content service; only the first page is ever shown. */
export class HomeCarouselModel extends JsonRecord(
  {
    meta: json.record(() => Meta),
    data: json.record(() => Data),
  },
  { write: 'whenSet' },
) {
  // A null reply is no carousel at all rather than an unreadable one.
  static override fromJson<R>(this: new () => R, json: unknown): R {
    return json === null ? new this() : (super.fromJson as (value: unknown) => R).call(this, json);
  }
}
