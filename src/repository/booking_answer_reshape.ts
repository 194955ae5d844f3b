import type { BookingResponse } from '../models/flightshome/booking/booking_response';
import { Product } from '../models/flightshome/booking/product';
import { isRecord } from '../utils/json_reader';
import { JsonReadError } from '../utils/json_record';
import { logger } from '../utils/new_relic_logger';

// The fields a child product carries over when it becomes a product of its own.
const childFields = [
  'name',
  'description',
  'perChildAmount',
  'perAdultAmount',
  'perInfantAmount',
  'currencyCode',
  'initSelected',
  'displayDetail',
  'showCommentBox',
  'warningText',
  'preDiscountAmount',
  'preDiscountCurrencyCode',
  'selectionType',
  'id',
  'amount',
] as const;

function productOfChild(child: unknown, index: number): Product | undefined {
  if (!isRecord(child)) return undefined;
  const fields: Record<string, unknown> = {};
  for (const key of childFields) fields[key] = child[key];
  try {
    const product = Product.fromJson(fields);
    product.isNestedProduct = false;
    product.childProducts = undefined;
    return product;
  } catch (error) {
    if (!(error instanceof JsonReadError)) throw error;
    // One unreadable add-on must not lose the booking answer; the rest of the list still shows.
    logger.e(`A child product (${index}) of the booking answer is not readable: ${error.message}`);
    return undefined;
  }
}

/**
 * The booking answer as the payment and confirmation screens read it: a return booked as two
 * itineraries shows both legs on the first, and nested add-ons are listed as their children
 * (first) followed by every named product. An answer without itineraries is left as it came.
 */
export function reshapeBookingAnswer(answer: BookingResponse): BookingResponse {
  const itineraries = answer.itineraries;
  if (!itineraries || itineraries.length === 0) return answer;
  if (itineraries.length >= 2) {
    const [first, second] = itineraries;
    first.odoList = [...(first.odoList ?? []), ...(second.odoList ?? [])];
  }
  const products = answer.products;
  if (products) {
    const reshaped: Product[] = [];
    for (const product of products) {
      if (product.isNestedProduct !== true || !Array.isArray(product.childProducts)) continue;
      product.childProducts.forEach((child: unknown, index: number) => {
        const own = productOfChild(child, index);
        if (own) reshaped.push(own);
      });
    }
    for (const product of products) if (product.name !== undefined) reshaped.push(product);
    answer.products = reshaped;
  }
  return answer;
}
