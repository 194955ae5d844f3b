import { joinBytes } from './bytes';

/** Where the elements of the split lists go, as they are found. */
export interface SplitListSink {
  /** The object holding the lists opened: what was found of them before (a repeated key) is dropped. */
  opened(): void;
  /** The next elements of one list, in order, written as a JSON list of their own. */
  elements(list: number, json: string): void;
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;

/** Elements handed over at a time: a list of fares read a hundred or so kilobytes at a go. */
const DEFAULT_BATCH = 100;

// Elements are handed over as a list of their own, between these.
const LIST_START = new Uint8Array([OPEN_BRACKET]);
const LIST_END = new Uint8Array([CLOSE_BRACKET]);

const isBlank = (bytes: readonly Uint8Array[]): boolean =>
  bytes.every((part) => part.every((c) => c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09));

/**
 * Splits a JSON answer fed as it comes (UTF-8 bytes, in pieces) into its envelope and the
 * elements of a few big lists (the lists named `lists`, members of the object at `within`):
 * the elements go to the sink as they are found, a batch at a time, and the envelope (with
 * those lists written empty) is what is left. An answer read whole by `JSON.parse` can take a
 * phone's thread for a long task; its parts read in turns need no task that long.
 *
 * It follows no more of the text than its strings and brackets: the envelope and each batch
 * are read by `JSON.parse`, which fails on whatever is not JSON, and the text is valid exactly
 * when all of them are. It scans bytes, as the structure of JSON is ASCII and no byte of a
 * character written in several is; a batch ends at a comma, so it never cuts a character.
 * Lists under keys written with escapes are not found, and are read whole with the envelope.
 */
export class JsonListSplitter {
  private readonly decoder = new TextDecoder();
  private depth = 0;
  private inString = false;
  /** Whether a string's last byte so far is a backslash, escaping what comes next. */
  private escaped = false;
  /** A string at a depth where keys are followed, while it is scanned (it may span pieces). */
  private shallowParts: Uint8Array[] | undefined;
  private lastShallowString: string | undefined;
  /** Per depth up to the lists' own: whether its container is an object, and its current key. */
  private readonly isObject: boolean[] = [];
  private readonly keyAt: Array<string | undefined> = [];
  private readonly envelope: Uint8Array[] = [];
  /** The batch's bytes in earlier pieces. */
  private batchParts: Uint8Array[] = [];
  /** The list being split (its index in `lists`), -1 outside one. */
  private splitting = -1;
  private batchCount = 0;
  /** Whether the batch being gathered follows a comma, so it must hold an element. */
  private afterComma = false;
  /** The depths of the object holding the lists, and of the lists. */
  private readonly withinDepth: number;
  private readonly listDepth: number;
  private malformed = false;

  constructor(
    private readonly within: readonly string[],
    private readonly lists: readonly string[],
    private readonly sink: SplitListSink,
    private readonly batch = DEFAULT_BATCH,
  ) {
    this.withinDepth = within.length + 1;
    this.listDepth = within.length + 2;
  }

  /** Scans the next piece of the answer; its bytes are kept as they are, so they must not change. */
  push(bytes: Uint8Array): void {
    const length = bytes.length;
    const listDepth = this.listDepth;
    let depth = this.depth;
    // Where this piece's part of the envelope, or of the batch, starts.
    let from = 0;
    let i = 0;
    if (this.inString) {
      // A string the last piece left open goes on here.
      const end = this.closingQuote(bytes, 0);
      if (end < 0) {
        this.keep(bytes, 0, 0);
        return;
      }
      this.inString = false;
      if (this.shallowParts !== undefined) this.endShallowString(bytes.subarray(0, end));
      i = end + 1;
    }
    for (; i < length; i++) {
      const c = bytes[i];
      switch (c) {
        case QUOTE: {
          // The bulk of the text is in strings: skipped in a loop of their own.
          let end = i + 1;
          for (; end < length; end++) {
            const d = bytes[end];
            if (d === QUOTE) break;
            if (d === BACKSLASH) end++;
          }
          const shallow = depth < listDepth && this.isObject[depth];
          if (end >= length) {
            this.inString = true;
            this.escaped = end > length;
            if (shallow) this.shallowParts = [];
            this.depth = depth;
            this.keep(bytes, from, i + 1);
            return;
          }
          if (shallow) this.lastShallowString = this.decoder.decode(bytes.subarray(i + 1, end));
          i = end;
          break;
        }
        case COMMA:
          if (depth === listDepth && this.splitting >= 0 && ++this.batchCount >= this.batch) {
            this.hand(bytes.subarray(from, i));
            from = i + 1;
            this.batchCount = 0;
            this.afterComma = true;
          }
          break;
        case COLON:
          if (depth < listDepth) this.keyAt[depth] = this.lastShallowString;
          break;
        case OPEN_BRACE:
        case OPEN_BRACKET:
          depth++;
          if (depth <= listDepth) {
            this.isObject[depth] = c === OPEN_BRACE;
            this.keyAt[depth] = undefined;
            if (depth === this.withinDepth && c === OPEN_BRACE && this.isWithin()) this.sink.opened();
            if (depth === listDepth && c === OPEN_BRACKET && this.isWithin()) {
              const list = this.lists.indexOf(this.keyAt[depth - 1] ?? '');
              if (list >= 0) {
                this.envelope.push(bytes.subarray(from, i + 1));
                from = i + 1;
                this.splitting = list;
                this.batchCount = 0;
                this.afterComma = false;
              }
            }
          }
          break;
        case CLOSE_BRACE:
        case CLOSE_BRACKET:
          if (depth === listDepth && this.splitting >= 0) {
            if (c !== CLOSE_BRACKET) this.malformed = true;
            const rest = bytes.subarray(from, i);
            if (!isBlank([...this.batchParts, rest])) this.hand(rest);
            else if (this.afterComma) this.malformed = true;
            this.batchParts = [];
            this.splitting = -1;
            from = i;
          }
          if (depth === 0) this.malformed = true;
          else depth--;
          break;
      }
    }
    this.depth = depth;
    this.keep(bytes, from, length);
  }

  /**
   * The index of the quote that ends a string going on at `from`, or -1 when the piece ends first
   * (`escaped` then says whether its last byte escapes the next piece's first).
   */
  private closingQuote(bytes: Uint8Array, from: number): number {
    const length = bytes.length;
    let i = from;
    if (this.escaped) {
      this.escaped = false;
      i++;
    }
    for (; i < length; i++) {
      const c = bytes[i];
      if (c === QUOTE) return i;
      if (c === BACKSLASH) i++;
    }
    if (i > length) this.escaped = true;
    return -1;
  }

  private endShallowString(tail: Uint8Array): void {
    this.lastShallowString = this.decoder.decode(joinBytes([...(this.shallowParts ?? []), tail]));
    this.shallowParts = undefined;
  }

  /** What is left of a piece, kept for the batch or envelope it belongs to. */
  private keep(bytes: Uint8Array, from: number, shallowFrom: number): void {
    const length = bytes.length;
    if (this.shallowParts !== undefined && shallowFrom < length) this.shallowParts.push(bytes.subarray(shallowFrom));
    if (from < length) (this.splitting >= 0 ? this.batchParts : this.envelope).push(bytes.subarray(from));
  }

  /** The envelope's text, with the split lists written as `[]`; call once, after the last piece. */
  end(): string {
    // A text cut off inside a list or a string is no JSON, and reading what is left says so.
    if (this.splitting >= 0 || this.inString || this.malformed) return '{';
    return this.decoder.decode(joinBytes(this.envelope));
  }

  private hand(tail: Uint8Array): void {
    const json = this.decoder.decode(joinBytes([LIST_START, ...this.batchParts, tail, LIST_END]));
    this.batchParts = [];
    this.sink.elements(this.splitting, json);
  }

  /** Whether the containers down to the lists' object are the objects under the keys of `within`. */
  private isWithin(): boolean {
    const within = this.within;
    for (let d = 1; d <= within.length; d++) {
      if (!this.isObject[d] || this.keyAt[d] !== within[d - 1]) return false;
    }
    return this.isObject[this.withinDepth];
  }
}
