/** A failure of the hotel-supply client, with a message and a code. */
export class Failure extends Error {
  override readonly name = 'Failure';

  constructor(
    override readonly message: string,
    readonly code: number,
  ) {
    super(message);
  }

  override toString(): string {
    return `Error ${this.code}. ${this.message}.`;
  }
}
