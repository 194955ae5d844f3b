import { joinBytes } from './bytes';

/** Where the elements of the split lists go, as they are found. */
export interface SplitListSink {
  /** The object holding the lists opened: what was found of them before (a repeated key) is dropped. */
  opened(): void;
  /** The next elements of one list, in order, as `JSON.parse` reads them. */
  elements(list: number, values: unknown[]): void;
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

/**
 * A list's first batch, which may show its stride: a few elements, scanned, so that the rest of
 * the list is cut the sooner; the batches cut by the stride are a full batch's size.
 */
const FIRST_BATCH = 8;

/** How many batches' bytes from a cut the next boundary is looked for, before the scan takes over. */
const STRIDE_PATIENCE = 2;

/** The bytes that end one element and begin the next, up to its first key's colon: `},{"id":`. */
const STRIDE_HEAD = new Uint8Array([CLOSE_BRACE, COMMA]);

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
 *
 * The scan of every byte is most of its time, and a list of like records needs little of it: where
 * a list's first few elements show that each of them begins with the same key, and that the
 * bytes between two elements (`},{"id":`) come nowhere else in it, the rest of the list is cut at
 * those bytes found by the typed array's own search, about a batch's size apart, without a scan.
 * Such a cut is taken only when its batch parses: a cut inside a string or an element leaves it
 * unbalanced, so it fails, and so does one past the list's end. Then, where no boundary comes
 * within two batches' bytes, and at the text's end, the elements up to the last boundary there
 * are cut when they parse, and the scan takes over after them, where it is known to be between
 * two elements (or after the last cut, where they do not parse).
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
  /** Whether the list being split may yet show its elements' stride, in its first batch. */
  private learning = false;
  /** While the list is cut at its elements' boundary bytes: those, and a batch's size in bytes. */
  private stride: { readonly marker: Uint8Array; readonly bytes: number } | undefined;
  /** The bytes since the last cut, while cutting by the stride. */
  private pending: Uint8Array[] = [];
  private pendingLength = 0;
  /** Where the boundary's search goes on, in the pending bytes, once more of them came. */
  private searchedTo = 0;

  constructor(
    private readonly within: readonly string[],
    private readonly lists: readonly string[],
    private readonly sink: SplitListSink,
    private readonly batch = DEFAULT_BATCH,
  ) {
    this.withinDepth = within.length + 1;
    this.listDepth = within.length + 2;
  }

  /**
   * Takes the next piece of the answer; its bytes are kept as they are, so they must not change.
   * A byte of its buffer before it may be borrowed while a batch is read, and is put back.
   */
  push(bytes: Uint8Array): void {
    // Scanned, or cut by a stride, each handing the other the bytes it leaves.
    let rest: Uint8Array | undefined = bytes;
    while (rest !== undefined) rest = this.stride !== undefined ? this.stridePush(rest) : this.scan(rest);
  }

  /** Scans a piece; what is left of it once a list's stride is found is handed back, to be cut by it. */
  private scan(bytes: Uint8Array): Uint8Array | undefined {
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
          if (
            depth === listDepth &&
            this.splitting >= 0 &&
            ++this.batchCount >= (this.learning ? Math.min(FIRST_BATCH, this.batch) : this.batch)
          ) {
            this.hand(bytes.subarray(from, i), this.batchCount);
            from = i + 1;
            this.batchCount = 0;
            this.afterComma = true;
            if (this.stride !== undefined) {
              // The rest of the list is cut by its stride, from here on.
              this.depth = depth;
              return bytes.subarray(from);
            }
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
                this.learning = true;
              }
            }
          }
          break;
        case CLOSE_BRACE:
        case CLOSE_BRACKET:
          if (depth === listDepth && this.splitting >= 0) {
            if (c !== CLOSE_BRACKET) this.malformed = true;
            const rest = bytes.subarray(from, i);
            if (!isBlank([...this.batchParts, rest])) this.hand(rest, 0);
            else if (this.afterComma) this.malformed = true;
            this.batchParts = [];
            this.splitting = -1;
            this.learning = false;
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
    // What came after the last boundary, with the list's end in it, is scanned.
    while (this.stride !== undefined) {
      const last = this.pending[this.pending.length - 1];
      this.push(this.leaveStride(last === undefined ? new Uint8Array(0) : this.cutAtLast(this.pendingRun(), last)));
    }
    // A text cut off inside a list or a string is no JSON, and reading what is left says so.
    if (this.splitting >= 0 || this.inString || this.malformed) return '{';
    return this.decoder.decode(joinBytes(this.envelope));
  }

  /**
   * Hands a scanned batch over, parsed (a SyntaxError where it is no JSON); `full` is its count of
   * elements when it ends at a comma, 0 when at the list's end.
   */
  private hand(tail: Uint8Array, full: number): void {
    const batch = joinBytes([LIST_START, ...this.batchParts, tail, LIST_END]);
    this.batchParts = [];
    const values = JSON.parse(this.decoder.decode(batch)) as unknown[];
    if (this.learning && full > 1) this.learnStride(batch, full);
    this.learning = false;
    this.sink.elements(this.splitting, values);
  }

  /**
   * From a list's first batch (`[` and `full` elements, then `]`): the bytes between its elements,
   * when they all begin with one key written plainly and those bytes come nowhere else in it.
   */
  private learnStride(batch: Uint8Array, full: number): void {
    if (batch[1] !== OPEN_BRACE || batch[2] !== QUOTE) return;
    let close = 3;
    while (close < batch.length && batch[close] !== QUOTE && batch[close] !== BACKSLASH) close++;
    if (batch[close] !== QUOTE || batch[close + 1] !== COLON) return;
    const marker = new Uint8Array(STRIDE_HEAD.length + close + 1);
    marker.set(STRIDE_HEAD);
    marker.set(batch.subarray(1, close + 2), STRIDE_HEAD.length);
    let count = 0;
    for (let at = findBytes(batch, marker, 0); at >= 0; at = findBytes(batch, marker, at + 1)) count++;
    // A batch's size in bytes, from the size of these few.
    if (count === full - 1) this.stride = { marker, bytes: Math.ceil(((batch.length - 2) * this.batch) / full) };
  }

  /**
   * A piece of a list cut by its stride: a batch is cut at each boundary found a batch's size on.
   * Where a cut fails, the bytes from the last good one are handed back, to be scanned.
   */
  private stridePush(bytes: Uint8Array): Uint8Array | undefined {
    if (bytes.length > 0) {
      this.pending.push(bytes);
      this.pendingLength += bytes.length;
    }
    for (;;) {
      const stride = this.stride;
      // A batch as long as the first one ends with a brace at `stride.bytes`, after the byte of room.
      if (stride === undefined || this.pendingLength < stride.bytes - 1 + stride.marker.length) return undefined;
      const last = this.pending[this.pending.length - 1];
      // The pending bytes after one byte of room, where the batch's `[` goes.
      const run = this.pendingRun();
      const latest = STRIDE_PATIENCE * stride.bytes;
      const found = findBytes(run, stride.marker, Math.max(stride.bytes, this.searchedTo), latest);
      if (found < 0) {
        // Records that stopped showing the boundary (written otherwise, or one far longer), or the
        // list's end, are scanned from the last boundary: held on, they would be joined again at
        // every piece.
        if (run.length >= latest + stride.marker.length) return this.leaveStride(this.cutAtLast(run, last, latest));
        // Each place a boundary could start and still end inside was looked at.
        this.searchedTo = run.length - stride.marker.length + 1;
        return undefined;
      }
      // Cut where no boundary was, or past the list's end: the scan reads it from the last cut.
      if (!this.cutAt(run, found, last)) return this.leaveStride(run.subarray(1));
    }
  }

  /**
   * Hands the pending bytes over up to the boundary at `found` in their run (its brace), if those
   * parse, and keeps the rest pending; `last` is the last piece among them.
   */
  private cutAt(run: Uint8Array, found: number, last: Uint8Array): boolean {
    // The batch is the bytes up to the boundary's brace, its comma made the list's `]`; both
    // bytes are put back once it is decoded, as the run may be the pieces' own bytes.
    const comma = found + 1;
    const room = run[0];
    run[0] = OPEN_BRACKET;
    run[comma] = CLOSE_BRACKET;
    let text: string;
    try {
      text = this.decoder.decode(run.subarray(0, comma + 1));
    } finally {
      run[0] = room;
      run[comma] = COMMA;
    }
    let values: unknown[];
    try {
      values = JSON.parse(text) as unknown[];
    } catch {
      return false;
    }
    let rest = run.subarray(comma + 1);
    // A copied run's rest, when all in the last piece, is pending as that piece's bytes: the
    // next piece, of the same buffer, then follows it in place.
    if (rest.length <= last.length && rest.buffer !== last.buffer) rest = last.subarray(last.length - rest.length);
    this.pending = rest.length > 0 ? [rest] : [];
    this.pendingLength = rest.length;
    this.searchedTo = 0;
    this.sink.elements(this.splitting, values);
    return true;
  }

  /**
   * Before the scan takes over: the elements up to the run's last boundary are handed over when
   * they parse, so that the scan reads what follows it (at a list's end, its last element and what
   * comes after the list) rather than all since the last cut. Gives the bytes left to scan.
   */
  private cutAtLast(run: Uint8Array, last: Uint8Array, latest = run.length): Uint8Array {
    const marker = this.stride?.marker;
    const found = marker === undefined ? -1 : findLastBytes(run, marker, latest);
    if (found > 0 && this.cutAt(run, found, last)) return joinBytes(this.pending);
    return run.subarray(1);
  }

  /**
   * The pending bytes in one run after a byte of room; they stay pending, as that run. Pieces that
   * follow one another in one buffer, with a byte before them, are that run in place (an answer
   * comes in big chunks, read a piece at a time); others are copied into one.
   */
  private pendingRun(): Uint8Array {
    const parts = this.pending;
    const first = parts[0];
    const buffer = first.buffer;
    // Another thread may see the borrowed byte of a shared buffer. (A buffer of the test
    // environment's other realm fails `instanceof ArrayBuffer`, so the shared kind is asked.)
    let inPlace =
      first.byteOffset >= 1 && !(typeof SharedArrayBuffer === 'function' && buffer instanceof SharedArrayBuffer);
    for (let i = 1, end = first.byteOffset + first.length; inPlace && i < parts.length; end += parts[i++].length) {
      inPlace = parts[i].buffer === buffer && parts[i].byteOffset === end;
    }
    if (!inPlace) return this.joinPending();
    const run = new Uint8Array(buffer, first.byteOffset - 1, 1 + this.pendingLength);
    this.pending = [run.subarray(1)];
    return run;
  }

  /** The pending bytes copied into one run after a byte of room; they stay pending, as that run. */
  private joinPending(): Uint8Array {
    const joined = new Uint8Array(1 + this.pendingLength);
    let at = 1;
    for (const part of this.pending) {
      joined.set(part, at);
      at += part.length;
    }
    this.pending = this.pendingLength > 0 ? [joined.subarray(1)] : [];
    return joined;
  }

  /** No more cutting by the stride in this list: the scan goes on from the last cut, with `bytes`. */
  private leaveStride(bytes: Uint8Array): Uint8Array {
    this.stride = undefined;
    this.pending = [];
    this.pendingLength = 0;
    this.searchedTo = 0;
    // A cut is between two elements of the list: at its depth, after a comma, in no string.
    this.depth = this.listDepth;
    this.inString = false;
    this.escaped = false;
    this.batchParts = [];
    this.batchCount = 0;
    this.afterComma = true;
    return bytes;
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

/** The last index up to `latest` where `bytes` holds `marker`, -1 where none does and ends inside. */
function findLastBytes(bytes: Uint8Array, marker: Uint8Array, latest: number): number {
  const from = Math.min(latest, bytes.length - marker.length);
  if (from < 0) return -1;
  const first = marker[0];
  for (let at = bytes.lastIndexOf(first, from); at >= 0; at = at > 0 ? bytes.lastIndexOf(first, at - 1) : -1) {
    let k = 1;
    while (k < marker.length && bytes[at + k] === marker[k]) k++;
    if (k === marker.length) return at;
  }
  return -1;
}

/** The first index from `from` to `latest` where `bytes` holds `marker`, -1 where none does and ends inside. */
function findBytes(bytes: Uint8Array, marker: Uint8Array, from: number, latest = bytes.length): number {
  const first = marker[0];
  const last = Math.min(latest, bytes.length - marker.length);
  for (let at = bytes.indexOf(first, from); at >= 0 && at <= last; at = bytes.indexOf(first, at + 1)) {
    let k = 1;
    while (k < marker.length && bytes[at + k] === marker[k]) k++;
    if (k === marker.length) return at;
  }
  return -1;
}
