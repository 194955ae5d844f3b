/**
 * The content service's answers (home carousel, marketing promotions, membership landing page)
 * and the cloud content endpoint's popular routes, shaped as those services send them. Every
 * picture, title and text is of our own making. Promotion windows are placed around the moment
 * asked for, so some are always current and some always expired.
 */
import { format } from 'date-fns';

export type ContentJson = Record<string, unknown>;

export type CarouselChannel = 'standard' | 'qxplus';

interface CarouselEntry {
  header: string;
  description: string;
  link_title: string;
  link_url: string;
  image_src: string;
  alt_text: string;
  item_type: string;
  airline: string;
}

const STANDARD_ITEMS: readonly CarouselEntry[] = [
  {
    header: 'Cape Town from R899',
    description: 'Mountain, sea and a long weekend: one-way fares on selected dates.',
    link_title: 'Book now',
    link_url: '/flightsearch?to=CPT',
    image_src: '/content/images/carousel-cape-town.svg',
    alt_text: 'Table Mountain at sunset',
    item_type: 'deal',
    airline: 'Karoo Air',
  },
  {
    header: 'Save 10% on flights',
    description: 'Pay with your card and save on Protea Wings and Umoya Blue.',
    link_title: 'Book now',
    link_url: '/flightsearch',
    image_src: '/content/images/carousel-card-offer.svg',
    alt_text: 'Mastercard offer',
    item_type: 'deal',
    airline: 'Protea Wings, Umoya Blue',
  },
  {
    header: 'What is new in the app',
    description: 'Manage your bookings and add bags after you book.',
    link_title: 'Learn more',
    link_url: '/content/pages/whats-new',
    image_src: '/content/images/carousel-whats-new.svg',
    alt_text: 'The app on a phone',
    item_type: 'update',
    airline: '',
  },
];

const MEMBER_ITEMS: readonly CarouselEntry[] = [
  {
    header: 'Members fly to Durban for less',
    description: 'Member-only fares on Durban flights this month.',
    link_title: 'Book now',
    link_url: '/flightsearch?to=DUR',
    image_src: '/content/images/carousel-member-durban.svg',
    alt_text: 'Durban beachfront',
    item_type: 'deal',
    airline: 'FlySable',
  },
  {
    header: 'Lounge access on us',
    description: 'Your membership now includes one lounge visit per trip.',
    link_title: 'Learn more',
    link_url: '/content/pages/member-lounges',
    image_src: '/content/images/carousel-member-lounge.svg',
    alt_text: 'An airport lounge',
    item_type: 'update',
    airline: '',
  },
];

const itemsOf = (channel: CarouselChannel) => (channel === 'qxplus' ? MEMBER_ITEMS : STANDARD_ITEMS);

/** The standard carousel answer: one page under "home_page_carousel". */
export function homeCarouselAnswer(locale: string, channel: CarouselChannel = 'standard'): ContentJson {
  const items = itemsOf(channel).map((item) => ({ meta: { count: null }, ...item }));
  return {
    meta: { count: 1, next_page: null, previous_page: null },
    data: { home_page_carousel: [{ meta: { count: items.length }, locale, carousel_items: items }] },
  };
}

/** The member channel's answer: the bare collection of entries under "carousel_item". */
export function memberCarouselItemAnswer(): ContentJson {
  const items = MEMBER_ITEMS.map((item) => ({ ...item, target_channel: 'qxplus' }));
  return { meta: { count: items.length, next_page: null, previous_page: null }, data: { carousel_item: items } };
}

const DAY = 24 * 60 * 60 * 1000;
// Local time without a zone, as the content service writes its dates.
const stamp = (at: number) => format(new Date(at), "yyyy-MM-dd'T'HH:mm:ss");

interface PromotionInput {
  slug: string;
  title: string;
  start?: number;
  end?: number;
  products?: string;
  code?: string;
  origin?: string;
  destination?: string;
  /** Leaves out the "till when" dates, as some entries of the service do. */
  withoutTillWhen?: boolean;
  /** Fixed dates as the service writes them, instead of dates around now. */
  fixed?: { start: string; end: string; book: string; travel: string };
}

function tillWhen(input: PromotionInput, what: 'book' | 'travel'): string | null {
  if (input.fixed) return input.fixed[what];
  if (input.withoutTillWhen || input.end === undefined) return null;
  return stamp(what === 'book' ? input.end : input.end + 60 * DAY).slice(0, 10);
}

function promotion(input: PromotionInput): ContentJson {
  return {
    meta: { count: null, next_page: null, previous_page: null },
    'promo-title': input.title,
    'promo-description': `${input.title}: book on the app before the offer ends.`,
    terms_and_conditions: 'Subject to availability. Fares are per person, one way, taxes included.',
    'promo-cta-text': 'Book now',
    'promo-markets': 'za',
    'promo-start-date': input.fixed?.start ?? (input.start === undefined ? '' : stamp(input.start)),
    'promo-end-date': input.fixed?.end ?? (input.end === undefined ? '' : stamp(input.end)),
    'promo-origin': input.origin ?? 'JNB',
    'promo-destination': input.destination ?? 'CPT',
    'promo-code': input.code ?? '',
    'promo-airline-logo': '/content/images/airline-logo.svg',
    'promo-till-when-can-i-book': tillWhen(input, 'book'),
    'promo-till-when-can-i-travel': tillWhen(input, 'travel'),
    'promo-image': `/content/images/promo-${input.slug}.svg`,
    'promo-products': input.products ?? 'flights',
    'promo-url-for-cta': '/flightsearch',
  };
}

/** Titles of the promotions that are current at the moment the answer is built for. */
export const CURRENT_PROMOTIONS = [
  'Winter sale to Cape Town',
  'Member deal: Durban',
  'Weekend in Gqeberha',
  'Mastercard Tuesdays',
  'Stay longer in Durban',
  'Lagos city break',
] as const;

/**
 * Deals with fixed dates in June 2024, listed only while the app's clock is in that month
 * (browser tests set it there to see dates that never change).
 */
export const JUNE_2024_PROMOTIONS = ['June sale to Cape Town', 'Member deal: June in Durban'] as const;

/**
 * The marketing promotions around `now`: the current ones, one expired, one not yet started,
 * one without an end date (never listed) and two with fixed dates in June 2024.
 */
export function promotionsAnswer(now: number): ContentJson {
  const promotions = [
    promotion({
      slug: 'winter',
      title: CURRENT_PROMOTIONS[0],
      start: now - 10 * DAY,
      end: now + 20 * DAY,
      code: 'WINTER10',
    }),
    promotion({ slug: 'summer', title: 'Summer sale (ended)', start: now - 40 * DAY, end: now - 2 * DAY }),
    promotion({
      slug: 'member-durban',
      title: CURRENT_PROMOTIONS[1],
      start: now - DAY,
      end: now + 5 * DAY,
      products: 'qxplus',
      destination: 'DUR',
    }),
    promotion({ slug: 'spring', title: 'Spring sale (coming soon)', start: now + 5 * DAY, end: now + 30 * DAY }),
    promotion({ slug: 'open', title: 'Open-ended offer', start: now - 5 * DAY }),
    promotion({
      slug: 'gqeberha',
      title: CURRENT_PROMOTIONS[2],
      start: now - 3 * DAY,
      end: now + 3 * DAY,
      destination: 'PLZ',
    }),
    // A card offer without airports: the product page opens at once.
    promotion({
      slug: 'card',
      title: CURRENT_PROMOTIONS[3],
      start: now - 2 * DAY,
      end: now + 12 * DAY,
      code: 'MCTUES',
      origin: '',
      destination: '',
    }),
    promotion({
      slug: 'stay',
      title: CURRENT_PROMOTIONS[4],
      start: now - DAY,
      end: now + 9 * DAY,
      withoutTillWhen: true,
    }),
    promotion({
      slug: 'lagos',
      title: CURRENT_PROMOTIONS[5],
      start: now - 4 * DAY,
      end: now + 15 * DAY,
      origin: '',
      destination: 'LOS',
    }),
    promotion({
      slug: 'june',
      title: JUNE_2024_PROMOTIONS[0],
      code: 'JUNE24',
      fixed: { start: '2024-06-01T00:00:00', end: '2024-06-30T23:59:00', book: '2024-06-30', travel: '2024-08-31' },
    }),
    promotion({
      slug: 'member-june',
      title: JUNE_2024_PROMOTIONS[1],
      products: 'qxplus',
      destination: 'DUR',
      fixed: { start: '2024-06-01T00:00:00', end: '2024-06-30T23:59:00', book: '2024-06-20', travel: '2024-07-31' },
    }),
  ];
  return {
    meta: { count: promotions.length, next_page: null, previous_page: null },
    data: { marketing_promotions: promotions },
  };
}

/** The membership FAQ page; `draft` is the unpublished revision that only a preview shows. */
export function membershipFaqAnswer(draft: boolean): ContentJson {
  const qa = [
    {
      question: 'What is the membership?',
      answer: '<p>A yearly membership with member fares, wallet credit and lounge visits.</p>',
    },
    { question: 'How do I use my wallet credit?', answer: '<p>Choose your voucher on the payment page.</p>' },
    {
      // Answers are authored HTML: links of every kind, and now and then markup that must not run.
      question: 'How do I reach the concierge?',
      answer:
        '<p>Read the <a href="https://help.quendrix.example/concierge">concierge guide</a>, call ' +
        '<a href="tel:+27210000000">+27 21 000 0000</a> or <a href="javascript:alert(1)">open the chat</a>.</p>' +
        '<script>window.__faqScriptRan = true;</script><img src="x" onerror="window.__faqScriptRan = true">',
    },
  ];
  if (draft) qa.push({ question: 'Draft: new partner benefits', answer: '<p>Not published yet.</p>' });
  return {
    data: {
      slug: 'qx-faqs',
      name: draft ? 'Membership FAQ (draft)' : 'Membership FAQ',
      published: '2024-01-10T08:00:00',
      updated: draft ? '2024-06-01T08:00:00' : '2024-01-10T08:00:00',
      page_type: '*',
      fields: { question_accordion: { qa } },
    },
  };
}

/** The membership landing page's slides; `draft` adds an unpublished slide. */
export function membershipSlidesAnswer(draft: boolean): ContentJson {
  const slide = (header: string, description: string, image: string) => ({
    meta: { id: null, count: null, next_page: null, previous_page: null },
    header,
    description,
    link_title: 'Learn more',
    link_url: '/qxplus',
    image_src: `/content/images/${image}.svg`,
    alt_text: header,
    target_channel: 'qxplus',
    item_type: 'slide',
    airline: null,
    tag: 'member',
    cpysource: null,
  });
  const slides = [
    slide('Member fares', 'Lower fares on thousands of flights.', 'member-fares'),
    slide('Wallet credit', 'Credit back on every booking.', 'member-wallet'),
  ];
  if (draft) slides.push(slide('Draft: partner hotels', 'Not published yet.', 'member-draft'));
  return {
    meta: { id: null, count: 1, next_page: null, previous_page: null },
    data: {
      qx_landing_page: [
        {
          meta: { id: 1, count: slides.length, next_page: null, previous_page: null },
          locale: 'en-za',
          carousel_items: slides,
        },
      ],
    },
  };
}

interface RouteInput {
  from: [string, string, string, string];
  to: [string, string, string, string];
  airline: [string, string];
  priceZar: number;
  /** People looking at the route's day right now. */
  users: number;
}

const ROUTES: readonly RouteInput[] = [
  {
    from: ['JNB', 'Johannesburg', 'ZA', 'South Africa'],
    to: ['CPT', 'Cape Town', 'ZA', 'South Africa'],
    airline: ['KR', 'Karoo Air'],
    priceZar: 899.5,
    users: 48,
  },
  {
    from: ['JNB', 'Johannesburg', 'ZA', 'South Africa'],
    to: ['DUR', 'Durban', 'ZA', 'South Africa'],
    airline: ['FY', 'FlySable'],
    priceZar: 749,
    users: 31,
  },
  {
    from: ['CPT', 'Cape Town', 'ZA', 'South Africa'],
    to: ['PLZ', 'Gqeberha', 'ZA', 'South Africa'],
    airline: ['UB', 'Umoya Blue'],
    priceZar: 1099,
    users: 22,
  },
  {
    from: ['JNB', 'Johannesburg', 'ZA', 'South Africa'],
    to: ['NBO', 'Nairobi', 'KE', 'Kenya'],
    airline: ['TQ', 'Tsavo Air'],
    priceZar: 4899,
    users: 17,
  },
];

// Fixed conversion rates of the sandbox, so every answer in a currency is the same.
const RATES: Readonly<Record<string, number>> = { ZAR: 1, NGN: 85, USD: 0.055, EUR: 0.05, GBP: 0.043, KES: 7.1 };

/** The popular routes priced in `currency`; an unknown currency gets none. */
export function popularRoutesAnswer(currency: string, now: number): ContentJson {
  const rate = RATES[currency];
  if (rate === undefined) return { code: 404, results: [] };
  const day = (offset: number) => stamp(now + offset * DAY).slice(0, 10);
  return {
    code: 200,
    results: ROUTES.map((route, index) => ({
      airline_code: route.airline[0],
      airline_name: route.airline[1],
      cache_datetime: stamp(now),
      departure_city_name: route.from[1],
      departure_code: route.from[0],
      departure_country_code: route.from[2],
      departure_country_name: route.from[3],
      departure_date: day(14 + index),
      destination_city_name: route.to[1],
      destination_code: route.to[0],
      destination_country_code: route.to[2],
      destination_country_name: route.to[3],
      display_currency_code: currency,
      // Sent as text, as the endpoint does for prices.
      min_price_display: (Math.round(route.priceZar * rate * 100) / 100).toFixed(2),
      pax: 1,
      preferred_cabin: 'Economy',
      rank: index + 1,
      return_date: null,
      route: `${route.from[0]}-${route.to[0]}`,
      search_date: day(0),
      searches: 1200 - index * 150,
      trip_type: 'oneway',
      users: route.users,
    })),
  };
}
