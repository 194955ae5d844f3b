import { NetworkEndpoints } from '../network_endpoints';
import { NetworkService } from '../network_service';
import type { PaymentAttempt } from '../payment_attempt';
import { jsonContentType } from './booking_api_query';

/** The reversal of one card-gateway payment, as the agency back end takes it. */
export interface CardPaymentReversalRequest {
  /** The login token of the user whose payment it was. */
  readonly token: string;
  readonly paymentId: string;
  /** "zodo" (hotels) or "qxplus" (the membership). */
  readonly product: string;
}

/**
 * The calls around a card-gateway payment that the app makes itself: the reversal, which the
 * agency back end makes at the gateway with a credential only it holds, and the two payment-log
 * posts. The charge is the native host's, never the app's.
 */
export class CardGatewayNAOApi {
  private static networkService: NetworkService | undefined;

  private static get network(): NetworkService {
    return (CardGatewayNAOApi.networkService ??= new NetworkService());
  }

  /** Where the reversal is asked for. */
  static reversalAddress(): string {
    return NetworkEndpoints.cardPaymentReversalUrl;
  }

  /** Asks for the reversal once per attempt; answers the reply's body as JSON text. */
  static async paymentReversal(request: CardPaymentReversalRequest, attempt: PaymentAttempt): Promise<string> {
    const body = await CardGatewayNAOApi.network.post(
      CardGatewayNAOApi.reversalAddress(),
      { token: request.token, paymentId: request.paymentId, product: request.product },
      { headers: attempt.headers({ 'Content-Type': 'application/json', Accept: 'application/json' }) },
    );
    return JSON.stringify(body);
  }

  /** Posts one record (already JSON text) to the membership's payment-log service of the environment. */
  static async membershipPaymentLog(environmentName: string, record: string): Promise<void> {
    await CardGatewayNAOApi.network.post(NetworkEndpoints.membershipPaymentLogUrl(environmentName), record, {
      headers: { 'Content-Type': jsonContentType },
    });
  }

  /** Posts one record (already JSON text) to the hotel payment-log address, with the hotel API's authorisation. */
  static async hotelPaymentLog(address: string, authorization: string, record: string): Promise<void> {
    await CardGatewayNAOApi.network.post(address, record, {
      // Without the hotel sign-in there is no authorisation to send; the service then refuses.
      headers: { 'Content-Type': jsonContentType, ...(authorization !== '' ? { Authorization: authorization } : {}) },
    });
  }
}
