import { type Observable, Subject } from 'rxjs';

import type { CalendarSRPRes } from '../models/flightshome/flightsrp/calendar_srp_res';
import { ApiException } from '../network/api_exception';
import { FlightNAOApi } from '../network/nao/flight_nao_api';
import { failure, ok, type Result } from '../utils/result';

export type CalendarAnswer = Result<CalendarSRPRes, ApiException>;

export type CalendarCalls = Pick<typeof FlightNAOApi, 'calendarSRPSearch'>;

/** Asks the fare-calendar service for the lowest fare per day and publishes each answer. */
export class CMSRepository {
  private readonly calendar = new Subject<CalendarAnswer>();

  constructor(
    private readonly calls: CalendarCalls = { calendarSRPSearch: (...args) => FlightNAOApi.calendarSRPSearch(...args) },
  ) {}

  get getCalendaSRPResponse(): Observable<CalendarAnswer> {
    return this.calendar.asObservable();
  }

  async calendarSRPRequest(
    key: string,
    cabin: string,
    departure: string,
    destination: string,
    currencyCode: string,
    isRoundTrip: boolean,
  ): Promise<void> {
    let answer: CalendarAnswer;
    try {
      answer = ok(await this.calls.calendarSRPSearch(key, cabin, departure, destination, currencyCode, isRoundTrip));
    } catch (error) {
      answer = failure(ApiException.from(error));
    }
    // Published outside the try: a listener that throws must not turn an answer into a failure.
    this.calendar.next(answer);
  }
}
