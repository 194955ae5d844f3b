// Test support: real charges at the sandbox's card gateway, made as the app's card form makes them,
// so that a booking or a subscription has an approved payment of what is due to name.

let serial = 0;

interface Charge {
  /** The gateway entity of the product: each product's payments are kept apart. */
  entityId: string;
  /** Named in the idempotency key and in the error, so a failing test says which charge it was. */
  product: string;
  email: string;
  amount: string;
  currency: string;
  card: string;
  holder: string;
}

/** One approved debit of a test Visa; answers the payment id. */
async function gatewayCharge(baseUrl: string, charge: Charge): Promise<string> {
  const response = await fetch(`${baseUrl}/payment-provider/v1/payments`, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      'Idempotency-Key': `${charge.product}-charge-${Date.now()}-${++serial}`,
    },
    body: new URLSearchParams({
      entityId: charge.entityId,
      amount: charge.amount,
      currency: charge.currency,
      paymentBrand: 'VISA',
      paymentType: 'DB',
      'card.number': charge.card,
      'card.holder': charge.holder,
      'card.expiryMonth': '07',
      'card.expiryYear': String(new Date().getFullYear() + 1),
      'card.cvv': '123',
      'customer.email': charge.email,
    }).toString(),
  });
  const body = (await response.json()) as { id?: string };
  if (typeof body.id !== 'string') throw new Error(`The ${charge.product} charge failed: ${JSON.stringify(body)}`);
  return body.id;
}

/** Charges `amount` to a test card for the traveller `email`; answers the payment id. */
export function hotelCharge(
  baseUrl: string,
  email: string,
  amount: number,
  options: { currency?: string; card?: string } = {},
): Promise<string> {
  return gatewayCharge(baseUrl, {
    entityId: 'sandbox-entity-zodo',
    product: 'hotel',
    email,
    amount: amount.toFixed(2),
    currency: options.currency ?? 'ZAR',
    card: options.card ?? '4111111111111111',
    holder: 'Test Guest',
  });
}

/** Charges the membership price (999 rand unless said) to a test card for the account of `email`; answers the payment id. */
export function membershipCharge(baseUrl: string, email: string, amount = '999.00'): Promise<string> {
  return gatewayCharge(baseUrl, {
    entityId: 'sandbox-entity-qxplus',
    product: 'membership',
    email,
    amount,
    currency: 'ZAR',
    card: '4111111111111111',
    holder: 'Test Member',
  });
}
