// Test support: a real membership charge at the sandbox's card gateway, as the app's card form
// makes it, so that a subscription has an approved payment of the price to name.

let serial = 0;

/** Charges the membership price (999 rand unless said) to a test card for the account of `email`; answers the payment id. */
export async function membershipCharge(baseUrl: string, email: string, amount = '999.00'): Promise<string> {
  const response = await fetch(`${baseUrl}/payment-provider/v1/payments`, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      'Idempotency-Key': `membership-charge-${Date.now()}-${++serial}`,
    },
    body: new URLSearchParams({
      entityId: 'sandbox-entity-qxplus',
      amount,
      currency: 'ZAR',
      paymentBrand: 'VISA',
      paymentType: 'DB',
      'card.number': '4111111111111111',
      'card.holder': 'Test Member',
      'card.expiryMonth': '07',
      'card.expiryYear': String(new Date().getFullYear() + 1),
      'card.cvv': '123',
      'customer.email': email,
    }).toString(),
  });
  const body = (await response.json()) as { id?: string };
  if (typeof body.id !== 'string') throw new Error(`The membership charge failed: ${JSON.stringify(body)}`);
  return body.id;
}
