import { NetworkEndpoints } from '../network_endpoints';
import { NetworkService } from '../network_service';

/**
 * The human check's verification, made by the agency back end: the app hands over the token
 * alone, and the back end, which holds the check's secret, asks the challenge service. The
 * answer has the challenge service's own fields ("success", "error-codes").
 */
export class HumanCheckNAOApi {
  private static networkService: NetworkService | undefined;

  private static get network(): NetworkService {
    return (HumanCheckNAOApi.networkService ??= new NetworkService());
  }

  static verifyAddress(): string {
    return `${NetworkEndpoints.baseAccountUrl}v1/human-check/siteverify`;
  }

  /** The decoded answer of a 2xx reply; any other status fails with `ApiException`. */
  static async siteVerify(token: string): Promise<unknown> {
    return HumanCheckNAOApi.network.post(HumanCheckNAOApi.verifyAddress(), { response: token });
  }
}
