/** What the code screen is opened with. */
export interface OtpScreenArguments {
  email: string;
  comingFrom?: string;
  appToken?: string;
  isComingFromBookingSuccess?: boolean;
}
