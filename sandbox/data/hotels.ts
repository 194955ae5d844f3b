/**
 * The sandbox's hotels: a fixed set of destinations and hotels of our own making (names, stars,
 * amenities, room types, nightly prices, coordinates), generated from a seed so every run serves
 * the same ones, and the JSON the hotel-supply API answers with for them.
 */
import { seededRandom } from './seeded_random';

export type HotelJson = Record<string, unknown>;

export interface HotelLocation {
  id: string;
  name: string;
  /** "city" or "region". */
  parentCategory: string;
  /** The place whose hotels this entry lists (two look-up entries may name the same place). */
  placeId: string;
  province: string;
  country: string;
  countryCode: string;
  latitude: number;
  longitude: number;
  weight: number;
}

export interface RoomType {
  roomId: string;
  roomTypeName: string;
  maxAdults: number;
  maxChildren: number;
  /** The room's price against the hotel's nightly base. */
  factor: number;
}

export interface SandboxHotel {
  id: string;
  name: string;
  placeId: string;
  city: string;
  province: string;
  country: string;
  countryCode: string;
  address: string;
  latitude: number;
  longitude: number;
  starRating: number;
  reviewRating: number;
  accommodationType: string;
  features: string[];
  /** ZAR per night for the plain room of two adults. */
  nightlyBase: number;
  rooms: RoomType[];
  searchOrderRank: number;
  /** Every room is taken: the hotel is listed without availability. */
  soldOut: boolean;
  /** Its first rate comes without a final price, as one supplier sometimes answers. */
  lacksFinalPrice: boolean;
}

/** A request room: its adults and the ages of its children. */
export interface Occupancy {
  adults: number;
  childAges: number[];
}

export interface Stay {
  checkin: string;
  checkout: string;
  nights: number;
  rooms: Occupancy[];
}

/** The rate plans every room is sold with. */
export const RATE_PLANS = [
  { code: 'RO', description: 'Room only', breakfast: false },
  { code: 'BB', description: 'Bed and breakfast', breakfast: true },
] as const;

/** What the supplier charges for breakfast, per adult and night, in ZAR. */
const BREAKFAST_PER_ADULT = 180;

/** Units of each currency per rand, for rates asked in another currency. */
export const CURRENCY_RATES: Record<string, number> = {
  ZAR: 1,
  USD: 0.055,
  EUR: 0.05,
  GBP: 0.043,
  KES: 7.1,
  NGN: 85,
  AED: 0.2,
};

const PLACES = [
  {
    placeId: 'cpt',
    city: 'Cape Town',
    province: 'Western Cape',
    country: 'South Africa',
    countryCode: 'ZA',
    latitude: -33.9249,
    longitude: 18.4241,
    hotels: 12,
  },
  {
    placeId: 'jnb',
    city: 'Johannesburg',
    province: 'Gauteng',
    country: 'South Africa',
    countryCode: 'ZA',
    latitude: -26.2041,
    longitude: 28.0473,
    hotels: 7,
  },
  {
    placeId: 'dur',
    city: 'Durban',
    province: 'KwaZulu-Natal',
    country: 'South Africa',
    countryCode: 'ZA',
    latitude: -29.8587,
    longitude: 31.0218,
    hotels: 6,
  },
  {
    placeId: 'nbo',
    city: 'Nairobi',
    province: 'Nairobi County',
    country: 'Kenya',
    countryCode: 'KE',
    latitude: -1.2921,
    longitude: 36.8219,
    hotels: 5,
  },
  {
    placeId: 'lis',
    city: 'Lisbon',
    province: 'Lisbon District',
    country: 'Portugal',
    countryCode: 'PT',
    latitude: 38.7223,
    longitude: -9.1393,
    hotels: 6,
  },
  // A destination of many pages, some of its hotels sold out and one whose rate lacks a final price.
  {
    placeId: 'mru',
    city: 'Port Louis',
    province: 'Port Louis District',
    country: 'Mauritius',
    countryCode: 'MU',
    latitude: -20.1609,
    longitude: 57.5012,
    hotels: 180,
  },
  // A destination the supplier knows but has no hotel in.
  {
    placeId: 'kby',
    city: 'Kimberley',
    province: 'Northern Cape',
    country: 'South Africa',
    countryCode: 'ZA',
    latitude: -28.7282,
    longitude: 24.7499,
    hotels: 0,
  },
  // A destination of a thousand hotels over twenty pages, for measuring the results and the map.
  {
    placeId: 'dar',
    city: 'Dar es Salaam',
    province: 'Dar es Salaam Region',
    country: 'Tanzania',
    countryCode: 'TZ',
    latitude: -6.7924,
    longitude: 39.2083,
    hotels: 1000,
  },
] as const;

/** In the destination of many pages: every this many hotels one is sold out. */
const SOLD_OUT_EVERY = 12;
/** In the destination of many pages: the hotel whose first rate lacks a final price. */
const LACKS_FINAL_PRICE = 5;
const MANY_PAGES = 'mru';
const SHARED_NAME_PLACE = 'nbo';
/** Numbered names keep the thousand hotels of one destination apart. */
const NUMBERED_NAMES = 'dar';
/** The one photo the image host has lost: its address answers 404. */
export const MISSING_PHOTO_ID = 'htl-cpt-02-img-2';
// A second word keeps the names of a destination of many hotels apart.
const QUARTERS = ['Harbour', 'Garden', 'Beach', 'Hill', 'Bay', 'Village'];

/**
 * The look-up's destinations. Cape Town comes twice as a city, as the supplier lists it from two
 * sources, and once more as a region: the app must show the city once.
 */
export const HOTEL_LOCATIONS: readonly HotelLocation[] = [
  ...PLACES.map((place, index) => ({
    id: `loc-${place.placeId}`,
    name: place.city,
    parentCategory: 'city',
    placeId: place.placeId,
    province: place.province,
    country: place.country,
    countryCode: place.countryCode,
    latitude: place.latitude,
    longitude: place.longitude,
    weight: 100 - index * 10,
  })),
  { ...cityEntry('cpt'), id: 'loc-cpt-nb', weight: 55 },
  { ...cityEntry('cpt'), id: 'loc-cpt-metro', parentCategory: 'region', weight: 50 },
];

function cityEntry(placeId: string): HotelLocation {
  const place = PLACES.find((p) => p.placeId === placeId)!;
  return {
    id: `loc-${placeId}`,
    name: place.city,
    parentCategory: 'city',
    placeId,
    province: place.province,
    country: place.country,
    countryCode: place.countryCode,
    latitude: place.latitude,
    longitude: place.longitude,
    weight: 0,
  };
}

const FIRST_WORDS = [
  'Kestrel',
  'Marula',
  'Saltwater',
  'Fynbos',
  'Amberlight',
  'Silvertree',
  'Driftwood',
  'Baobab',
  'Ivory Dune',
  'Cobalt Bay',
  'Juniper',
  'Starling',
  'Milkwood',
  'Sandstone',
  'Copperleaf',
  'Yellowwood',
  'Tidewater',
  'Wild Fig',
  'Granite Peak',
  'Sunbird',
  'Harbourlight',
  'Acacia Row',
  'Blue Crane',
  'Lantern Hill',
  'Olive Court',
  'Riverstone',
  'Seafern',
  'Jacaranda',
  'Tamboti',
  'Cloudberry',
];
const TYPES = [
  { type: 'Hotel', suffix: 'Hotel' },
  { type: 'Lodge', suffix: 'Lodge' },
  { type: 'Guest House', suffix: 'Guest House' },
  { type: 'Apartment', suffix: 'Apartments' },
  { type: 'B&B', suffix: 'B&B' },
] as const;
export const AMENITIES = [
  'Free WiFi',
  'Swimming Pool',
  'Parking',
  'Restaurant',
  'Gym',
  'Spa',
  'Airport Shuttle',
  'Bar',
  'Air Conditioning',
  'Pet Friendly',
] as const;
/** The amenity words the API narrows by, and the feature of a hotel each one stands for. */
const FEATURE_WORDS: Record<string, string> = {
  wifi: 'Free WiFi',
  pool: 'Swimming Pool',
  pets: 'Pet Friendly',
  parking: 'Parking',
  gym: 'Gym',
  bar: 'Bar',
};

/** Whether the hotel has the feature an amenity word (or a feature's own name) asks for, in any letter case. */
export function hasFeature(hotel: SandboxHotel, word: string): boolean {
  const wanted = (FEATURE_WORDS[word.toLowerCase()] ?? word).toLowerCase();
  return hotel.features.some((own) => own.toLowerCase() === wanted);
}

const STREETS = [
  'Long Street',
  'Beach Road',
  'Main Road',
  'Church Street',
  'Market Square',
  'Hill Avenue',
  'Park Lane',
  'Station Road',
];
const ROOM_TYPES: readonly Omit<RoomType, 'roomId'>[] = [
  { roomTypeName: 'Standard Double Room', maxAdults: 2, maxChildren: 1, factor: 1 },
  { roomTypeName: 'Deluxe King Room', maxAdults: 3, maxChildren: 1, factor: 1.35 },
  { roomTypeName: 'Family Suite', maxAdults: 4, maxChildren: 2, factor: 1.9 },
];
const NIGHTLY_BY_STARS: Record<number, [number, number]> = {
  2: [650, 900],
  3: [900, 1500],
  4: [1500, 2600],
  5: [2600, 4800],
};

const round2 = (value: number): number => Math.round(value * 100) / 100;

function buildHotels(): SandboxHotel[] {
  const next = seededRandom(2027);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)];
  const hotels: SandboxHotel[] = [];
  let nameIndex = 0;
  for (const place of PLACES) {
    for (let i = 1; i <= place.hotels; i++) {
      const kind = TYPES[(nameIndex + i) % TYPES.length];
      const starRating = kind.type === 'Hotel' ? 3 + Math.floor(next() * 3) : 2 + Math.floor(next() * 3);
      const [low, high] = NIGHTLY_BY_STARS[starRating];
      const features = AMENITIES.filter((_, index) => index === 0 || next() < 0.1 + starRating * 0.08);
      const roomCount = kind.type === 'B&B' ? 2 : 3;
      const id = `htl-${place.placeId}-${String(i).padStart(2, '0')}`;
      const many = place.placeId === MANY_PAGES;
      const word = FIRST_WORDS[(many ? i - 1 : nameIndex) % FIRST_WORDS.length];
      const quarter = many ? `${QUARTERS[Math.floor((i - 1) / FIRST_WORDS.length) % QUARTERS.length]} ` : '';
      hotels.push({
        id,
        // Two hotels of Nairobi share a name, as suppliers' lists do: the map tells them apart by position.
        name:
          place.placeId === SHARED_NAME_PLACE && i === place.hotels
            ? (hotels.find((h) => h.placeId === place.placeId)?.name ?? '')
            : place.placeId === NUMBERED_NAMES
              ? `${word} ${kind.suffix} ${i}`
              : `${word} ${quarter}${kind.suffix}`,
        placeId: place.placeId,
        city: place.city,
        province: place.province,
        country: place.country,
        countryCode: place.countryCode,
        address: `${10 + Math.floor(next() * 190)} ${pick(STREETS)}, ${place.city}`,
        latitude: round6(place.latitude + (next() - 0.5) * 0.08),
        longitude: round6(place.longitude + (next() - 0.5) * 0.08),
        starRating,
        reviewRating: Math.round((6 + next() * 4) * 10) / 10,
        accommodationType: kind.type,
        features,
        nightlyBase: Math.round((low + next() * (high - low)) / 10) * 10,
        rooms: ROOM_TYPES.slice(0, roomCount).map((room, index) => ({ ...room, roomId: `${id}-r${index + 1}` })),
        searchOrderRank: i,
        soldOut: many && i % SOLD_OUT_EVERY === 0,
        lacksFinalPrice: many && i === LACKS_FINAL_PRICE,
      });
      nameIndex += 1;
    }
  }
  return hotels;
}

const round6 = (value: number): number => Math.round(value * 1e6) / 1e6;

export const SANDBOX_HOTELS: readonly SandboxHotel[] = buildHotels();

export const hotelById = (id: string): SandboxHotel | undefined => SANDBOX_HOTELS.find((h) => h.id === id);
export const locationById = (id: string): HotelLocation | undefined => HOTEL_LOCATIONS.find((l) => l.id === id);

/** The hotels a search for a location id (or a single hotel's id) covers, in rank order. */
export function hotelsFor(locationId: string): SandboxHotel[] | undefined {
  const hotel = hotelById(locationId);
  if (hotel) return [hotel];
  const location = locationById(locationId);
  if (!location) return undefined;
  return SANDBOX_HOTELS.filter((h) => h.placeId === location.placeId);
}

/** The look-up answer's results for a query: matching destinations first, then matching hotels. */
export function suggestResults(query: string, origin: string): HotelJson[] {
  const needle = query.trim().toLowerCase();
  if (needle === '') return [];
  const places = HOTEL_LOCATIONS.filter((l) => l.name.toLowerCase().includes(needle)).sort(
    (a, b) => b.weight - a.weight,
  );
  const hotels = SANDBOX_HOTELS.filter(
    (h) => h.name.toLowerCase().includes(needle) || h.city.toLowerCase().includes(needle),
  );
  return [
    ...places.map((l) => ({
      id: l.id,
      imageUrl: `${origin}/hotel-supply/images/${l.id}/1.svg`,
      name: l.name,
      parentCategory: l.parentCategory,
      type: 'location',
      lat: String(l.latitude),
      long: String(l.longitude),
      accomCount: String(SANDBOX_HOTELS.filter((h) => h.placeId === l.placeId).length),
      starRating: null,
      weight: l.weight,
    })),
    ...hotels.map((h) => ({
      id: h.id,
      imageUrl: imageUrl(origin, h, 1),
      name: h.name,
      parentCategory: h.city,
      type: 'product',
      lat: String(h.latitude),
      long: String(h.longitude),
      accomCount: '1',
      starRating: String(h.starRating),
      weight: 10,
    })),
  ];
}

const imageUrl = (origin: string, hotel: SandboxHotel, order: number) =>
  `${origin}/hotel-supply/images/${hotel.id}/${order}.svg`;

function imagesJson(origin: string, hotel: SandboxHotel, count: number): HotelJson[] {
  return Array.from({ length: count }, (_, i) => ({
    imageId: `${hotel.id}-img-${i + 1}`,
    url: imageUrl(origin, hotel, i + 1),
    description: i === 0 ? hotel.name : `${hotel.name} view ${i + 1}`,
    order: i + 1,
  }));
}

/** Whole nights between two "yyyy-MM-dd" dates. */
export function nightsBetween(checkin: string, checkout: string): number {
  return Math.round((Date.parse(`${checkout}T00:00:00Z`) - Date.parse(`${checkin}T00:00:00Z`)) / 86_400_000);
}

/** The room's price in ZAR for the whole stay and one occupancy, before any breakfast. */
export function roomPrice(hotel: SandboxHotel, room: RoomType, occupancy: Occupancy, nights: number): number {
  const extraAdults = Math.max(0, occupancy.adults - 2);
  const perNight =
    hotel.nightlyBase * room.factor * (1 + 0.25 * extraAdults) + occupancy.childAges.length * 0.15 * hotel.nightlyBase;
  return round2(perNight * nights);
}

/** A rate's final price in ZAR. */
export function ratePrice(
  hotel: SandboxHotel,
  room: RoomType,
  plan: (typeof RATE_PLANS)[number],
  occupancy: Occupancy,
  nights: number,
): number {
  const breakfast = plan.breakfast ? BREAKFAST_PER_ADULT * occupancy.adults * nights : 0;
  return round2(roomPrice(hotel, room, occupancy, nights) + breakfast);
}

/** The booking code names the room, the plan and the occupancy, so a booking can be priced again. */
export const bookingCode = (room: RoomType, plan: (typeof RATE_PLANS)[number], occupancy: Occupancy) =>
  `${room.roomId}-${plan.code}-${occupancy.adults}A${occupancy.childAges.length}C`;

export function rateByCode(
  hotel: SandboxHotel,
  code: string,
): { room: RoomType; plan: (typeof RATE_PLANS)[number]; adults: number; children: number } | undefined {
  const match = /^(.*)-(RO|BB)-(\d)A(\d)C$/.exec(code);
  if (!match) return undefined;
  const room = hotel.rooms.find((r) => r.roomId === match[1]);
  const plan = RATE_PLANS.find((p) => p.code === match[2]);
  if (!room || !plan) return undefined;
  return { room, plan, adults: Number(match[3]), children: Number(match[4]) };
}

export const fits = (room: RoomType, occupancy: Occupancy) =>
  occupancy.adults <= room.maxAdults && occupancy.childAges.length <= room.maxChildren;

/** The cancellation bands of a stay: free until two days before check-in, then the first night. */
/**
 * A rate's cancellation bands: free until a week before arrival, half the first night from then,
 * the whole first night in the last two days.
 */
export function cancellationBands(checkin: string, firstNight: number): HotelJson[] {
  const day = (before: number) =>
    new Date(Date.parse(`${checkin}T00:00:00Z`) - before * 86_400_000).toISOString().slice(0, 10);
  const band = (from: string, to: string, share: number, description: string) => ({
    from: `${from}T00:00:00`,
    to: `${to}T00:00:00`,
    amount: round2(firstNight * share),
    liableForPercent: share,
    remarks: [],
    unstructuredPolicy: null,
    description,
  });
  // Sent dearest first, as the supplier does: the app orders them itself.
  return [
    band(day(2), checkin, 1, 'First night charged'),
    band(day(7), day(2), 0.5, 'Half the first night charged'),
    band(day(30), day(7), 0, 'Free cancellation'),
  ];
}

/**
 * Nights a hotel's last rooms went after the search was made, by hotel id: its details for a stay
 * over any of them have no rooms. The 13th of every month is marked at the fifth Cape Town hotel.
 */
const SOLD_OUT_NIGHTS: Record<string, (night: Date) => boolean> = {
  'htl-cpt-05': (night) => night.getUTCDate() === 13,
};

export function soldOutForStay(hotel: SandboxHotel, stay: Stay): boolean {
  const marked = SOLD_OUT_NIGHTS[hotel.id];
  if (!marked) return false;
  const first = Date.parse(`${stay.checkin}T00:00:00Z`);
  for (let night = 0; night < stay.nights; night += 1) {
    if (marked(new Date(first + night * 86_400_000))) return true;
  }
  return false;
}

function priceVariation(
  hotel: SandboxHotel,
  room: RoomType,
  plan: (typeof RATE_PLANS)[number],
  occupancy: Occupancy,
  stay: Stay,
  currency: string,
): HotelJson {
  const rate = CURRENCY_RATES[currency] ?? 1;
  const base = ratePrice(hotel, room, plan, occupancy, stay.nights);
  const price = round2(base * rate);
  return {
    bookingCode: bookingCode(room, plan, occupancy),
    description: plan.description,
    price,
    special: null,
    baseCurrency: 'ZAR',
    basePrice: base,
    conversionRate: rate,
    paymentCurrency: currency,
    paymentPrice: price,
    paymentConversionRate: rate,
    cancellationPolicy: null,
    taxExclusivePrice: round2(price / 1.15),
    isBreakfastIncluded: plan.breakfast,
    recommendedRetailPrice: round2(price * 1.1),
    finalPrice: price,
  };
}

/** The room types with their packages and a price per request room, as search and details send them. */
function priceAvailability(
  origin: string,
  hotel: SandboxHotel,
  stay: Stay,
  currency: string,
  withImages: boolean,
): HotelJson[] {
  if (hotel.soldOut) return [];
  return hotel.rooms
    .filter((room) => stay.rooms.every((occupancy) => fits(room, occupancy)))
    .map((room) => {
      const firstNight = round2(
        ratePrice(hotel, room, RATE_PLANS[0], stay.rooms[0], 1) * (CURRENCY_RATES[currency] ?? 1),
      );
      return {
        internalClassificationId: room.roomId,
        roomTypeName: room.roomTypeName,
        description: `${room.roomTypeName} for up to ${room.maxAdults} adults`,
        ...(withImages ? { images: imagesJson(origin, hotel, 1) } : {}),
        features: hotel.features.slice(0, 3),
        roomPriceResult: [
          {
            providerKey: 'NB',
            upstreamProviderKey: 'NB',
            providerRoomPackages: [
              {
                providerKey: 'NB',
                upstreamProviderKey: 'NB',
                roomId: room.roomId,
                checkInTime: '14:00',
                checkOutTime: '10:00',
                roomTypeName: room.roomTypeName,
                description: room.roomTypeName,
                quantity: stay.rooms.length,
                maxAdults: room.maxAdults,
                maxChildren: room.maxChildren,
                maxChildAge: 12,
                quantityAvailable: 5,
                ...(withImages ? { images: imagesJson(origin, hotel, 1) } : {}),
                features: [],
                roomDescription: [],
                upsells: [],
                prices: stay.rooms.map((occupancy) => ({
                  priceFor: { roomId: null, adults: occupancy.adults, childAges: occupancy.childAges },
                  priceVariations: RATE_PLANS.map((plan) =>
                    priceVariation(hotel, room, plan, occupancy, stay, currency),
                  ),
                  currencyCode: currency,
                })),
                specialLeads: [],
                cancellationPolicy: cancellationBands(stay.checkin, firstNight),
              },
            ],
          },
        ],
        internalClassificationResult: null,
      };
    });
}

/** The rates as sent, the first one's final price left out for the hotel that answers so. */
function withoutFirstFinalPrice(hotel: SandboxHotel, availability: HotelJson[]): HotelJson[] {
  if (!hotel.lacksFinalPrice) return availability;
  type Path = { roomPriceResult: { providerRoomPackages: { prices: { priceVariations: HotelJson[] }[] }[] }[] };
  const first = (availability[0] as Path | undefined)?.roomPriceResult[0]?.providerRoomPackages[0]?.prices[0]
    ?.priceVariations[0];
  if (first) delete first.finalPrice;
  return availability;
}

/** One hotel of a search answer. */
export function searchResultJson(origin: string, hotel: SandboxHotel, stay: Stay): HotelJson {
  const lead = hotel.nightlyBase;
  return {
    id: hotel.id,
    providerKeys: ['NB'],
    providerProductMap: { NB: `nb-${hotel.id}` },
    hotelChain: null,
    name: hotel.name,
    description: `${hotel.name} is a ${hotel.starRating}-star ${hotel.accommodationType.toLowerCase()} in ${hotel.city}.`,
    webView: null,
    hotelPhone: null,
    hotelEmail: null,
    longitude: hotel.longitude,
    latitude: hotel.latitude,
    address: hotel.address,
    rootLocation: hotel.country,
    cityTown: hotel.city,
    provinceState: hotel.province,
    country: hotel.country,
    locationPath: `${hotel.country},${hotel.province},${hotel.city}`,
    locationDisplayString: `${hotel.city}, ${hotel.country}`,
    rank: hotel.searchOrderRank,
    starRating: hotel.starRating,
    maxOccupancy: Math.max(...hotel.rooms.map((room) => room.maxAdults)),
    childrenAllowed: hotel.rooms.some((room) => room.maxChildren > 0),
    averageRoomCount: hotel.rooms.length,
    checkInTime: `${stay.checkin}T14:00:00`,
    checkOutTime: `${stay.checkout}T10:00:00`,
    searchOrderRank: hotel.searchOrderRank,
    reviewRating: hotel.reviewRating,
    internalRating: hotel.starRating,
    priceRank: lead,
    discountPercentage: 0,
    priceAvailability: withoutFirstFinalPrice(hotel, priceAvailability(origin, hotel, stay, 'ZAR', false)),
    rooms: null,
    accommodationType: [hotel.accommodationType],
    importantInformation: 'Check-in from 14:00, check-out by 10:00.',
    reviews: [],
    images: imagesJson(origin, hotel, 3),
    features: hotel.features,
    vatRegistered: true,
  };
}

/**
 * Cape Town hotels whose details answer differs from the rest, for the photo strip, the gallery
 * and the map: one, three or twelve photos, a photo the supplier sent without an id, a position
 * outside the map's ranges, and no reviews (no Reviews tab).
 */
export const DETAIL_SHAPES: Readonly<
  Record<
    string,
    {
      photos: number;
      photoWithoutId?: number;
      latitude?: number;
      longitude?: number;
      reviews?: false;
      /** Twelve lines, some with the padding a supplier leaves: more than the folded description shows. */
      longDescription?: true;
    }
  >
> = {
  'htl-cpt-08': { photos: 12, longDescription: true },
  'htl-cpt-09': { photos: 1, reviews: false },
  'htl-cpt-10': { photos: 3, photoWithoutId: 1, latitude: 91, longitude: 190 },
};

function longDescription(hotel: SandboxHotel): string {
  return [
    `${hotel.name} stands in ${hotel.city}, a short walk from the waterfront.`,
    '  Every room has air conditioning, a safe and a work desk.  ',
    'Breakfast is served from 06:30 to 10:30 in the garden room.',
    'The rooftop pool is open from sunrise to sunset.',
    '  A shuttle runs to the airport every hour.',
    'Parking is available on site at a daily charge.',
    'The spa offers massages by appointment.',
    'Children under 12 stay free in their parents’ room.',
    'Pets are not allowed.',
    'The front desk is staffed around the clock.',
    'Free cancellation until a week before arrival.',
    'Check-in from 14:00, check-out by 10:00.',
  ].join('\n');
}

function detailImagesJson(origin: string, hotel: SandboxHotel): HotelJson[] {
  const shape = DETAIL_SHAPES[hotel.id];
  const images = imagesJson(origin, hotel, shape?.photos ?? 5);
  // The supplier writes a photo it has no id for with a null id.
  if (shape?.photoWithoutId !== undefined) images[shape.photoWithoutId].imageId = null;
  return images;
}

/** The details answer's hotel, with its room types and rates for the stay in the given currency. */
export function detailResultJson(origin: string, hotel: SandboxHotel, stay: Stay, currency: string): HotelJson {
  const shape = DETAIL_SHAPES[hotel.id];
  return {
    id: hotel.id,
    name: hotel.name,
    description: shape?.longDescription
      ? longDescription(hotel)
      : `${hotel.name} is a ${hotel.starRating}-star ${hotel.accommodationType.toLowerCase()} in ${hotel.city}.\\nFree cancellation until a week before arrival.`,
    locationPath: `${hotel.country},${hotel.province},${hotel.city}`,
    address: hotel.address,
    suburb: null,
    city: hotel.city,
    country: hotel.country,
    longitude: shape?.longitude ?? hotel.longitude,
    latitude: shape?.latitude ?? hotel.latitude,
    images: detailImagesJson(origin, hotel),
    reviews:
      shape?.reviews === false
        ? []
        : [
            {
              name: 'Guest',
              subject: 'Lovely stay',
              description: `Friendly staff at ${hotel.name}.`,
              starRating: Math.min(5, hotel.starRating + 0.5),
            },
          ],
    starRating: hotel.starRating,
    features: hotel.features,
    accommodationType: [hotel.accommodationType],
    rooms: null,
    reviewRating: hotel.reviewRating,
    searchOrderRank: hotel.searchOrderRank,
    priceRank: String(hotel.nightlyBase),
    providerKeys: ['NB'],
    providerProductMap: { TV: null, NB: `nb-${hotel.id}` },
    created: '2024-01-01T00:00:00',
    lastUpdated: '2025-01-01T00:00:00',
    contentProviderProductUrl: { TV: { url: null } },
    priceAvailability: soldOutForStay(hotel, stay) ? [] : priceAvailability(origin, hotel, stay, currency, true),
  };
}

/** The hotel's place, country first; every level is a place (the supplier marks them "location"). */
export function locationLevels(hotel: SandboxHotel): HotelJson[] {
  const slug = (text: string) => text.toLowerCase().replace(/[^a-z0-9]+/g, '-');
  return [
    { level: 1, label: hotel.country, slug: slug(hotel.country), id: `lvl-${hotel.countryCode}`, type: 'location' },
    { level: 2, label: hotel.province, slug: slug(hotel.province), id: `lvl-${hotel.placeId}-p`, type: 'location' },
    { level: 3, label: hotel.city, slug: slug(hotel.city), id: `lvl-${hotel.placeId}`, type: 'location' },
  ];
}

/** A small picture of our own for a hotel or destination: a tinted card with its initials. */
export function pictureSvg(path: string): string {
  let hash = 0;
  for (const char of path) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  const hue = hash % 360;
  const hotel = SANDBOX_HOTELS.find((h) => path.includes(h.id));
  const initials = (hotel?.name ?? 'Stay')
    .split(' ')
    .map((word) => word[0])
    .join('')
    .slice(0, 3)
    .replace(/[^A-Za-z]/g, '');
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 600 400">' +
    `<rect width="600" height="400" fill="hsl(${hue},45%,55%)"/>` +
    `<rect y="280" width="600" height="120" fill="hsl(${hue},40%,35%)"/>` +
    `<text x="300" y="220" font-family="sans-serif" font-size="96" fill="#fff" text-anchor="middle">${initials}</text>` +
    '</svg>'
  );
}
