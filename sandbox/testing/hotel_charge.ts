// Test support: a hotel charge at the sandbox's card gateway, as the app's card form makes it, so
// that a booking has an approved payment of what is due to name as its payment reference.

let serial = 0;

/** Charges `amount` to a test card for the traveller `email`; answers the payment id. */
export async function hotelCharge(
  baseUrl: string,
  email: string,
  amount: number,
  options: { currency?: string; card?: string } = {},
): Promise<string> {
  const response = await fetch(`${baseUrl}/payment-provider/v1/payments`, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      'Idempotency-Key': `hotel-charge-${Date.now()}-${++serial}`,
    },
    body: new URLSearchParams({
      entityId: 'sandbox-entity-zodo',
      amount: amount.toFixed(2),
      currency: options.currency ?? 'ZAR',
      paymentBrand: 'VISA',
      paymentType: 'DB',
      'card.number': options.card ?? '4111111111111111',
      'card.holder': 'Test Guest',
      'card.expiryMonth': '07',
      'card.expiryYear': String(new Date().getFullYear() + 1),
      'card.cvv': '123',
      'customer.email': email,
    }).toString(),
  });
  const body = (await response.json()) as { id?: string };
  if (typeof body.id !== 'string') throw new Error(`The hotel charge failed: ${JSON.stringify(body)}`);
  return body.id;
}
