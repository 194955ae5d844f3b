/**
 * The hotel flow's shared values. The hotel-supply client copies the authorisation text into its
 * headers when it is (re)built, so whoever changes the token must rebuild the client afterwards.
 */
export class HotelCommonUtil {
  /** "Bearer " and the hotel token; absent until the hotel sign-in has succeeded. */
  static hotelAuthorizationHeader: string | undefined;

  static setAuthorizationToken(token: string): void {
    HotelCommonUtil.hotelAuthorizationHeader = `Bearer ${token}`;
  }
}
