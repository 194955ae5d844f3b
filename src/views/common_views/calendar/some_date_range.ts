/** The first and last date of one month page. */
export class SomeDateRange {
  constructor(
    readonly start: Date,
    readonly end: Date,
  ) {}
}
