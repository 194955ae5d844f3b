import { type Observable, Subject } from 'rxjs';

import { type CalendarAnswer, CMSRepository } from '../repository/cms_repository';

/** The calendar screens' one shared view model for the lowest fare per day. */
export class CMSViewModel {
  private static instance: CMSViewModel | undefined;
  private readonly calendar = new Subject<CalendarAnswer>();

  constructor(private readonly repository: CMSRepository = new CMSRepository()) {
    repository.getCalendaSRPResponse.subscribe((answer) => this.calendar.next(answer));
  }

  static getInstance(): CMSViewModel {
    return (CMSViewModel.instance ??= new CMSViewModel());
  }

  get getCalendaSRPResponse(): Observable<CalendarAnswer> {
    return this.calendar.asObservable();
  }

  /** `key` is the content-service key the calendar screen reads from remote configuration. */
  getCalendarResAPi(
    key: string,
    cabin: string,
    departure: string,
    destination: string,
    currencyCode: string,
    isRoundTrip: boolean,
  ): Promise<void> {
    return this.repository.calendarSRPRequest(key, cabin, departure, destination, currencyCode, isRoundTrip);
  }
}
