/**
 * What a booking holds: what the request booked (the travellers with their dates of birth, seats,
 * bags and meals, the products, the contact, the voucher and the fee of the way of paying) priced
 * by the booking API's own answers, never by figures the client sends, and the one total paid.
 * Every later view of the booking (the trip detail, its invoice, the e-ticket, the bank's page)
 * reads this record.
 */

export type JsonObject = Record<string, unknown>;

export type TravellerType = 'ADT' | 'YAD' | 'CHD' | 'INF';

export interface RecordedSeat {
  /** Airline code and number, as the seat map names the flight ("KR301"). */
  flightNumber: string;
  seatNumber: string;
  price: number;
}

export interface RecordedBag {
  id: number;
  /** "15kg". */
  description: string;
  amount: number;
  /** The route the bag flies ("JNB-CPT"); every leg of the fare when empty. */
  flightSegment: string;
}

export interface RecordedMeal {
  code: string;
  amount: number;
}

export interface RecordedTraveller {
  type: TravellerType;
  title: string;
  firstName: string;
  middleName?: string;
  lastName: string;
  /** "yyyy-MM-dd". */
  birthDate?: string;
  seats: RecordedSeat[];
  bags: RecordedBag[];
  meal?: RecordedMeal;
}

export interface RecordedProduct {
  id: string;
  name: string;
  description: string;
  amount: number;
}

export interface RecordedContact {
  title?: string;
  firstName?: string;
  lastName?: string;
  email: string;
  /** The dialling code, without "+". */
  mobileCode?: string;
  mobileNo?: string;
}

export interface RecordedVoucher {
  code: string;
  /** What the voucher took off, at most what there was to pay. */
  amount: number;
}

/** The priced fare's split into what the airline sells and what the agency adds. */
export interface RecordedFare {
  /** The priced fare's total: base fares and taxes, the agency's mark-up included. */
  total: number;
  /** Base fares by passenger type, per traveller. */
  baseFares: Partial<Record<TravellerType, number>>;
  taxes: number;
  /** The agency's mark-up on the fare, within the taxes. */
  markup: number;
  /** The agency's mark-up on every seat, within each seat's price. */
  seatMarkup: number;
  /** The checked baggage each leg's fare includes ("1 x 20kg"), in leg order; null for none. */
  checkedAllowance: Array<string | null>;
}

export interface BookingRecord {
  currencyCode: string;
  fare: RecordedFare;
  travellers: RecordedTraveller[];
  products: RecordedProduct[];
  contact: RecordedContact;
  /** The processing fee of the way of paying chosen. */
  fee: number;
  voucher?: RecordedVoucher;
  paymentOptionName?: string;
  paymentMethodName?: string;
  /** The last four digits of the card that paid. */
  cardLastFour?: string;
  /** The booking call's correlation id, which a later checkout of the booking must name. */
  correlationId?: string;
  /** What was paid, all told. */
  totalPaid: number;
  /**
   * Of the total, what the card holder authorises to the agency now where the payment is split
   * (a card pays the agency's part and the airline collects the rest); the total where it is not.
   */
  agencyPart: number;
  airlinePart: number;
}

const round2 = (n: number) => Math.round(n * 100) / 100;
const sum = (values: readonly number[]) => round2(values.reduce((total, value) => total + value, 0));

const record = (value: unknown): JsonObject | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonObject) : undefined;
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
const amountOf = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;
const whole = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isInteger(value) ? value : undefined;
const filled = (value: unknown): string | undefined => {
  const given = text(value)?.trim();
  return given === undefined || given === '' ? undefined : given;
};

/** The ways of paying whose payment is split between the agency and the airline. */
const SPLIT_OPTIONS = new Set(['CC', 'CC_3D', 'DC', 'DC_3D']);

/** The meal code of "no preference", which costs nothing. */
const NO_MEAL = 'NOPR';

const GROUPS: ReadonlyArray<[string, TravellerType]> = [
  ['adults', 'ADT'],
  ['youngAdults', 'YAD'],
  ['children', 'CHD'],
  ['infants', 'INF'],
];

function birthDateOf(dob: unknown): string | undefined {
  const date = record(dob);
  const [year, month, day] = [whole(date?.year), whole(date?.month), whole(date?.day)];
  if (year === undefined || month === undefined || day === undefined) return undefined;
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/** Every product of the priced fare by id, the children of a category included. */
function productsById(priceAnswer: JsonObject): Map<string, JsonObject> {
  const byId = new Map<string, JsonObject>();
  const collect = (products: unknown) => {
    for (const item of list(products)) {
      const product = record(item);
      const id = text(product?.id);
      if (!product || id === undefined) continue;
      byId.set(id, product);
      collect(product.childProducts);
    }
  };
  collect(priceAnswer.products);
  return byId;
}

/** What a meal costs a traveller of the type, by the fare's meal service. */
function mealPrice(mealService: JsonObject | undefined, type: TravellerType): number {
  const price =
    type === 'INF'
      ? mealService?.perInfantAmount
      : type === 'CHD'
        ? mealService?.perChildAmount
        : mealService?.perAdultAmount;
  return amountOf(price) ?? amountOf(mealService?.amount) ?? 0;
}

/** An allowance as a booked trip names it: "2 pieces of 23kg" and "1 x 23kg checked baggage" read "2 x 23kg". */
export function allowanceText(text: string): string {
  const pieces = /(\d+)\s*(?:x|pieces? of)\s*(\d+)\s*kg/i.exec(text);
  return pieces ? `${pieces[1]} x ${pieces[2]}kg` : text;
}

/** The checked baggage each leg of the priced fare includes, as its flights' allowance says. */
function checkedAllowanceOf(priceAnswer: JsonObject): Array<string | null> {
  return list(priceAnswer.itineraries).flatMap((itinerary) =>
    list(record(itinerary)?.odoList).map((leg) => {
      const texts = list(record(list(record(leg)?.segments)[0])?.baggageAllowance).map((t) => text(t) ?? '');
      const checked = texts.find((t) => /checked|piece/i.test(t) && !/^add /i.test(t) && !/^no /i.test(t));
      return checked === undefined ? null : allowanceText(checked);
    }),
  );
}

function fareOf(priceAnswer: JsonObject, total: number): RecordedFare {
  const breakdown = record(priceAnswer.fareBreakdown);
  const baseFares: Partial<Record<TravellerType, number>> = {};
  let based = 0;
  for (const [group, type] of GROUPS) {
    const part = record(breakdown?.[group]);
    const baseFare = amountOf(part?.baseFare);
    if (baseFare === undefined) continue;
    // The answer's base fare is the type's whole, shared by its count of travellers.
    const qty = whole(part?.qty) ?? 0;
    baseFares[type] = qty > 0 ? round2(baseFare / qty) : baseFare;
    based += baseFare;
  }
  return {
    total,
    baseFares,
    taxes: round2(amountOf(breakdown?.taxAmount) ?? total - based),
    markup: Math.max(amountOf(breakdown?.markupAmount) ?? 0, 0),
    seatMarkup: Math.max(amountOf(record(priceAnswer.markupRule)?.free_flat_markup) ?? 0, 0),
    checkedAllowance: checkedAllowanceOf(priceAnswer),
  };
}

export interface BookingRecordInputs {
  /** The price answer of the fare booked, as the booking API gave it. */
  priceAnswer: JsonObject;
  /** The fare's priced total. */
  fareTotal: number;
  currencyCode: string;
  /** The booking request (or the payment-methods request): passengers, products, contact. */
  request: JsonObject;
  /** The fee of each way of paying the payment-methods answer offered, by option name. */
  fees?: Readonly<Record<string, number>>;
  paymentOptionName?: string;
  paymentMethodName?: string;
  /** What a seat of the fare costs by the sandbox's own seat map; undefined for a seat it does not sell. */
  seatPrice: (flightNumber: string, seatNumber: string) => number | undefined;
  /** The voucher the booking redeems, at its full amount. */
  voucher?: { code: string; amount: number };
  cardLastFour?: string;
  correlationId?: string;
}

/** The seats a booking request names, each with the flight it is on, in the request's order. */
function requestedSeats(person: JsonObject): Array<{ flightNumber: string; seatNumber: string }> {
  return list(record(person.specialRequests)?.seatDetails).flatMap((entry) => {
    const seat = record(entry);
    const flightNumber = filled(seat?.flightNumber);
    const seatNumber = filled(seat?.seatNumber);
    return flightNumber && seatNumber ? [{ flightNumber, seatNumber }] : [];
  });
}

/** The first seat of the request that the fare's seat maps do not sell ("12A on KR301"), if any. */
export function seatNotSold(request: JsonObject, seatPrice: BookingRecordInputs['seatPrice']): string | undefined {
  const passengers = record(request.passengers) ?? {};
  for (const [group] of GROUPS) {
    for (const item of list(passengers[group])) {
      const unsold = requestedSeats(record(item) ?? {}).find(
        (s) => seatPrice(s.flightNumber, s.seatNumber) === undefined,
      );
      if (unsold) return `${unsold.seatNumber} on ${unsold.flightNumber}`;
    }
  }
  return undefined;
}

/**
 * The record of a booking request against the priced fare. Bags, meals and products are priced
 * from the price answer and seats from the fare's seat maps, whatever the request says they
 * cost. The voucher takes off at most what there was to pay.
 */
export function bookingRecordOf(inputs: BookingRecordInputs): BookingRecord {
  const { priceAnswer, request } = inputs;
  const bags = new Map(
    list(record(priceAnswer.baggageOptions)?.allBaggage).flatMap((item) => {
      const bag = record(item);
      const id = whole(bag?.id);
      return bag && id !== undefined ? [[id, bag] as const] : [];
    }),
  );
  const products = productsById(priceAnswer);
  const mealService = products.get('MEALS');
  const passengers = record(request.passengers) ?? {};
  const travellers: RecordedTraveller[] = GROUPS.flatMap(([group, type]) =>
    list(passengers[group]).map((item) => {
      const person = record(item) ?? {};
      const requests = record(person.specialRequests);
      const seats = requestedSeats(person).map((seat) => ({
        ...seat,
        price: inputs.seatPrice(seat.flightNumber, seat.seatNumber) ?? 0,
      }));
      const chosenBags = list(person.baggageSelection).flatMap((entry) => {
        const choice = record(entry);
        const bag = bags.get(whole(choice?.id) ?? -1);
        if (!bag || choice?.selected === false) return [];
        return [
          {
            id: whole(bag.id) ?? 0,
            description: text(bag.description) ?? '',
            amount: amountOf(bag.amount) ?? 0,
            flightSegment: text(bag.flightSegment) ?? '',
          },
        ];
      });
      const mealCode = filled(requests?.mealSelection);
      const meal =
        mealCode && mealCode !== NO_MEAL && mealService
          ? { code: mealCode, amount: mealPrice(mealService, type) }
          : undefined;
      return {
        type,
        title: text(person.title) ?? '',
        firstName: text(person.firstName) ?? '',
        ...(filled(person.middleName) ? { middleName: filled(person.middleName) } : {}),
        lastName: text(person.lastName) ?? '',
        ...(birthDateOf(person.dob) ? { birthDate: birthDateOf(person.dob) } : {}),
        seats,
        bags: chosenBags,
        ...(meal ? { meal } : {}),
      };
    }),
  );
  // The meal service is paid by the meals chosen; a category is paid by its chosen children.
  const bought: RecordedProduct[] = list(request.products).flatMap((entry) => {
    const choice = record(entry);
    const id = text(choice?.id);
    const product = id === undefined ? undefined : products.get(id);
    const amount = amountOf(product?.amount);
    if (!product || choice?.selectedValue !== true || id === 'MEALS' || amount === undefined) return [];
    return [{ id: id!, name: text(product.name) ?? id!, description: text(product.description) ?? '', amount }];
  });
  const contact = record(request.contact) ?? {};
  const fare = fareOf(priceAnswer, inputs.fareTotal);
  const fee = Math.max(inputs.fees?.[inputs.paymentOptionName ?? ''] ?? 0, 0);

  const seats = travellers.flatMap((t) => t.seats);
  const seatTotal = sum(seats.map((s) => s.price));
  const bagTotal = sum(travellers.flatMap((t) => t.bags.map((b) => b.amount)));
  const mealTotal = sum(travellers.map((t) => t.meal?.amount ?? 0));
  const productTotal = sum(bought.map((p) => p.amount));
  const due = sum([fare.total, seatTotal, bagTotal, mealTotal, productTotal, fee]);
  const voucher = inputs.voucher
    ? { code: inputs.voucher.code, amount: round2(Math.min(Math.max(inputs.voucher.amount, 0), due)) }
    : undefined;
  const totalPaid = round2(due - (voucher?.amount ?? 0));
  // What the agency charges itself: its mark-ups, the fee, the products and the meals; the
  // airline collects the fares, taxes, bags and seats. A voucher is the agency's to give.
  const seatMarkups = seatTotal > 0 ? Math.min(seats.length * fare.seatMarkup, seatTotal) : 0;
  const agencyOwn = sum([fare.markup, fee, productTotal, mealTotal, seatMarkups]);
  const split = SPLIT_OPTIONS.has(inputs.paymentOptionName ?? '') && agencyOwn > 0;
  const agencyPart = split ? round2(Math.max(agencyOwn - (voucher?.amount ?? 0), 0)) : totalPaid;
  return {
    currencyCode: inputs.currencyCode,
    fare,
    travellers,
    products: bought,
    contact: {
      ...(filled(contact.title) ? { title: filled(contact.title) } : {}),
      ...(filled(contact.firstName) ? { firstName: filled(contact.firstName) } : {}),
      ...(filled(contact.lastName) ? { lastName: filled(contact.lastName) } : {}),
      email: text(contact.email)?.trim() ?? '',
      ...(filled(contact.mobileCode) ? { mobileCode: filled(contact.mobileCode)!.replace(/^\+/, '') } : {}),
      ...(filled(contact.mobileNo) ? { mobileNo: filled(contact.mobileNo) } : {}),
    },
    fee,
    ...(voucher ? { voucher } : {}),
    ...(inputs.paymentOptionName ? { paymentOptionName: inputs.paymentOptionName } : {}),
    ...(inputs.paymentMethodName ? { paymentMethodName: inputs.paymentMethodName } : {}),
    ...(inputs.cardLastFour ? { cardLastFour: inputs.cardLastFour } : {}),
    ...(inputs.correlationId ? { correlationId: inputs.correlationId } : {}),
    totalPaid,
    agencyPart,
    airlinePart: round2(totalPaid - agencyPart),
  };
}

/** The fee of each way of paying of a payment-methods answer: the first product amount of its first method. */
export function feesOf(paymentMethodsAnswer: JsonObject): Record<string, number> {
  const fees: Record<string, number> = {};
  for (const item of list(paymentMethodsAnswer.paymentOptions)) {
    const option = record(item);
    const name = text(option?.paymentOptionName);
    const first = record(list(option?.paymentMethods)[0]);
    const amount = list(first?.products)
      .map((product) => amountOf(record(product)?.amount))
      .find((value) => value !== undefined);
    if (name !== undefined && amount !== undefined) fees[name] = amount;
  }
  return fees;
}
