/** The failure of a call of the main HTTP client: the answer's status (absent when none came) and a message. */
export class ApiException extends Error {
  override readonly name = 'ApiException';

  constructor(
    readonly statusCode: number | undefined,
    message: string,
    /** The address of the failed request, for the log line; absent for failures beside a request. */
    readonly url?: string,
    /**
     * The "message" text the answer's body carried, when it carried one. Unlike `message`, which
     * falls back to the client's own description ("Request failed with status code 409"), this is
     * only ever the server's words, so a screen may say it.
     */
    readonly serverMessage?: string,
  ) {
    super(message);
  }

  /**
   * No answer came (a time-out, a dropped or refused connection), or a 2xx answer that could not
   * be read: the back end may have acted on the request, so a call that books or charges has an
   * unknown fate, not a failure.
   */
  get fateUnknown(): boolean {
    return this.statusCode === undefined || (this.statusCode >= 200 && this.statusCode < 300);
  }

  override toString(): string {
    return `ApiException(${this.statusCode ?? 'null'}): ${this.message}`;
  }

  /**
   * Any failure as an `ApiException`. The error interceptor already turns every failure of the
   * client into one; this covers failures raised beside the client (reading an answer, a bug).
   */
  static from(error: unknown): ApiException {
    if (error instanceof ApiException) return error;
    if (error instanceof Error && error.message !== '') return new ApiException(undefined, error.message);
    if (typeof error === 'string' && error !== '') return new ApiException(undefined, error);
    return new ApiException(undefined, 'Unknown error');
  }
}
