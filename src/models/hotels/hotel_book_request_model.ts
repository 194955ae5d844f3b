import { isRecord } from '../../utils/json_reader';
import type { RoomsToBook } from './rooms_to_book';

/** The member's hotel credit sent with a booking: the wallet voucher's id, code and amount (major units). */
export class Voucher {
  constructor(
    readonly id: number | undefined,
    readonly code: string | undefined,
    readonly amount: number | undefined,
  ) {}

  /** Reads the applied-voucher map ({"Id", "Code", "Amount"}); a key of another type reads as absent. */
  static fromJson(map: unknown): Voucher {
    const o = isRecord(map) ? map : {};
    const id = typeof o.Id === 'number' && Number.isInteger(o.Id) ? o.Id : undefined;
    const code = typeof o.Code === 'string' ? o.Code : undefined;
    const amount = typeof o.Amount === 'number' && Number.isFinite(o.Amount) ? o.Amount : undefined;
    return new Voucher(id, code, amount);
  }

  toJson(): Record<string, unknown> {
    return { Id: this.id ?? null, Code: this.code ?? null, Amount: this.amount ?? null };
  }
}

/** The guest's address as the booking carries it: the country of the phone number. */
export interface HotelBookAddress {
  countryCode?: string;
  countryName?: string;
}

export interface HotelBookRequestFields {
  zodoProductId: string;
  checkin: string;
  checkout: string;
  currencyCode: string;
  customerTitle: string;
  customerName: string;
  customerSurname: string;
  customerEmail: string;
  /** "+" and the dialling code, a blank, the number. */
  customerContactNumber: string;
  address: HotelBookAddress;
  roomsToBook: RoomsToBook[];
  /** The charge's payment id, filled in once the card has been charged. */
  paymentReference?: string;
  voucher?: Voucher;
}

/**
 * The hotel booking request. It holds the lead guest's name, e-mail and phone: it lives in memory
 * between the guest page and the booking, and is never logged or stored.
 */
export class HotelBookRequestModel {
  zodoProductId: string;
  checkin: string;
  checkout: string;
  currencyCode: string;
  customerTitle: string;
  customerName: string;
  customerSurname: string;
  customerEmail: string;
  customerContactNumber: string;
  address: HotelBookAddress;
  roomsToBook: RoomsToBook[];
  paymentReference: string | undefined;
  voucher: Voucher | undefined;

  constructor(fields: HotelBookRequestFields) {
    this.zodoProductId = fields.zodoProductId;
    this.checkin = fields.checkin;
    this.checkout = fields.checkout;
    this.currencyCode = fields.currencyCode;
    this.customerTitle = fields.customerTitle;
    this.customerName = fields.customerName;
    this.customerSurname = fields.customerSurname;
    this.customerEmail = fields.customerEmail;
    this.customerContactNumber = fields.customerContactNumber;
    this.address = fields.address;
    this.roomsToBook = fields.roomsToBook;
    this.paymentReference = fields.paymentReference;
    this.voucher = fields.voucher;
  }

  toJson(): Record<string, unknown> {
    const written: Record<string, unknown> = {
      zodoProductId: this.zodoProductId,
      checkin: this.checkin,
      checkout: this.checkout,
      currencyCode: this.currencyCode,
      customerTitle: this.customerTitle,
      customerName: this.customerName,
      customerSurname: this.customerSurname,
      customerEmail: this.customerEmail,
      customerContactNumber: this.customerContactNumber,
      paymentReference: this.paymentReference ?? null,
      address: { countryCode: this.address.countryCode ?? null, countryName: this.address.countryName ?? null },
      roomsToBook: this.roomsToBook.map((room) => room.toJson()),
    };
    if (this.voucher) written.voucher = this.voucher.toJson();
    return written;
  }
}
