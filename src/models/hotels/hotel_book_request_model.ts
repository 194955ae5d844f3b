import { isRecord } from '../../utils/json_reader';
import { realText } from '../../utils/real_text';
import type { Address } from './address';
import type { RoomsToBook } from './rooms_to_book';

const idText = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;

const amountText = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? realText(value) : undefined;

/** The member's hotel credit sent with a booking: the wallet voucher's id, code and amount (major units), as texts. */
export class Voucher {
  constructor(
    readonly id: string | undefined,
    readonly code: string | undefined,
    readonly amount: string | undefined,
  ) {}

  /** Reads the applied-voucher map ({"Id", "Code", "Amount"}); the id and the amount become texts (150 → "150.0"). */
  static fromJson(map: unknown): Voucher {
    const o = isRecord(map) ? map : {};
    return new Voucher(idText(o.Id), typeof o.Code === 'string' ? o.Code : undefined, amountText(o.Amount));
  }

  toJson(): Record<string, unknown> {
    return { Id: this.id ?? null, Code: this.code ?? null, Amount: this.amount ?? null };
  }
}

export interface HotelBookRequestFields {
  zodoProductId?: string;
  searchResultTraceId?: string;
  traceId?: string;
  paymentReference?: string;
  providerKey?: string;
  checkin?: string;
  checkout?: string;
  currencyCode?: string;
  roomsToBook?: RoomsToBook[];
  customerTitle?: string;
  customerName?: string;
  customerSurname?: string;
  customerEmail?: string;
  /** "+" and the dialling code, a blank, the number. */
  customerContactNumber?: string;
  address?: Address;
  voucher?: Voucher;
}

/**
 * The hotel booking request. It holds the lead guest's name, e-mail and phone: it lives in memory
 * between the guest page and the booking, and is never logged or stored.
 */
export class HotelBookRequestModel {
  zodoProductId: string | undefined;
  searchResultTraceId: string | undefined;
  traceId: string | undefined;
  paymentReference: string | undefined;
  providerKey: string | undefined;
  checkin: string | undefined;
  checkout: string | undefined;
  currencyCode: string | undefined;
  roomsToBook: RoomsToBook[] | undefined;
  customerTitle: string | undefined;
  customerName: string | undefined;
  customerSurname: string | undefined;
  customerEmail: string | undefined;
  customerContactNumber: string | undefined;
  address: Address | undefined;
  voucher: Voucher | undefined;

  constructor(fields: HotelBookRequestFields = {}) {
    this.zodoProductId = fields.zodoProductId;
    this.searchResultTraceId = fields.searchResultTraceId;
    this.traceId = fields.traceId;
    this.paymentReference = fields.paymentReference;
    this.providerKey = fields.providerKey;
    this.checkin = fields.checkin;
    this.checkout = fields.checkout;
    this.currencyCode = fields.currencyCode;
    this.roomsToBook = fields.roomsToBook;
    this.customerTitle = fields.customerTitle;
    this.customerName = fields.customerName;
    this.customerSurname = fields.customerSurname;
    this.customerEmail = fields.customerEmail;
    this.customerContactNumber = fields.customerContactNumber;
    this.address = fields.address;
    this.voucher = fields.voucher;
  }

  /** The applied voucher, or none: only a voucher the payment screen sends goes with the booking. */
  setVoucher(applied: Readonly<Record<string, unknown>> | undefined): void {
    this.voucher = applied ? Voucher.fromJson(applied) : undefined;
  }

  /** Every key in the supplier's order; the rooms and the address only when present. */
  toJson(): Record<string, unknown> {
    const written: Record<string, unknown> = {
      voucher: this.voucher?.toJson() ?? null,
      zodoProductId: this.zodoProductId ?? null,
      searchResultTraceId: this.searchResultTraceId ?? null,
      traceId: this.traceId ?? null,
      paymentReference: this.paymentReference ?? null,
      providerKey: this.providerKey ?? null,
      checkin: this.checkin ?? null,
      checkout: this.checkout ?? null,
      currencyCode: this.currencyCode ?? null,
    };
    if (this.roomsToBook) written.roomsToBook = this.roomsToBook.map((room) => room.toJson());
    Object.assign(written, {
      customerTitle: this.customerTitle ?? null,
      customerName: this.customerName ?? null,
      customerSurname: this.customerSurname ?? null,
      customerEmail: this.customerEmail ?? null,
      customerContactNumber: this.customerContactNumber ?? null,
    });
    if (this.address) written.address = this.address.toJson();
    return written;
  }
}
