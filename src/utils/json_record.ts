/**
 * One declaration per JSON record, from which both its reader and its writer follow.
 *
 * Reading rules, shared by every record: a key that is absent or null reads as absent
 * (`undefined`, or the field's declared default); a value of another JSON type fails the whole
 * read with one `JsonReadError` naming the field's path; JSON has one number type, so a decimal
 * field accepts any finite number, whole ones included, and an integer field only a whole
 * number. Writing rules: keys come out in declaration order; a field is written "always" (null
 * when unset), "whenSet", or "never" (a key that is only read).
 */

import { isRecord } from './json_reader';

export class JsonReadError extends Error {
  private readonly segments: Array<string | number> = [];

  constructor(
    readonly expected: string,
    readonly actual: string,
  ) {
    super(`expected ${expected}, got ${actual}`);
    this.name = 'JsonReadError';
  }

  /** The field's path from the root of the read, e.g. "$.itineraries[3].odoList[0].segments[1].ID". */
  get path(): string {
    let path = '$';
    for (const segment of this.segments) path += typeof segment === 'number' ? `[${segment}]` : `.${segment}`;
    return path;
  }

  /** The keys and indexes of the path, from the root; what a copy of the error made elsewhere is built from. */
  get pathSegments(): ReadonlyArray<string | number> {
    return this.segments;
  }

  /** Readers add the key or index they were reading while the error unwinds. */
  within(segment: string | number): this {
    this.segments.unshift(segment);
    this.message = `${this.path}: expected ${this.expected}, got ${this.actual}`;
    return this;
  }
}

const describe = (value: unknown): string =>
  value === null ? 'null' : Array.isArray(value) ? 'list' : typeof value === 'object' ? 'object' : typeof value;

// "expected integer, got number" would not say what was wrong with the number.
const describeInt = (value: unknown): string => (typeof value === 'number' ? String(value) : describe(value));

/** A JSON type: reads a present (non-null) value, writes a set value. */
export interface JsonType<T> {
  readonly expected: string;
  read(value: unknown): T;
  write(value: T): unknown;
  /** A list's element type, for code that walks a declaration (the column encoding of answers). */
  readonly element?: JsonType<unknown>;
  /** A nested record's class, resolved on first use. */
  readonly recordClass?: () => RecordClass<unknown>;
}

type WriteRule = 'always' | 'whenSet' | 'never';

export interface FieldOptions<T> {
  /** The JSON key; the property name when absent. */
  key?: string;
  /** The key the writer uses, where a record is written under another key than it is read. */
  writeKey?: string;
  /** Overrides the record's write rule for this field. */
  write?: WriteRule;
  /** The value an absent or null key reads as (a function for lists and other objects). */
  default?: T | (() => T);
  /**
   * The value a record made with `new` starts with when `init` does not give the field (a list a
   * new record must already hold); a read starts from it too, so an absent key without a
   * default keeps it.
   */
  initial?: T | (() => T);
}

export interface Field<T, HasDefault extends boolean = boolean> {
  readonly type: JsonType<T>;
  readonly options: FieldOptions<T>;
  /** Type-level marker: whether the field always has a value after reading. */
  readonly hasDefault?: HasDefault;
}

type AnyField = Field<unknown>;
type Fields = Record<string, Field<never> | AnyField>;

type ValueOf<F> = F extends Field<infer T> ? T : never;
type RequiredKeys<F extends Fields> = { [K in keyof F]: F[K] extends Field<unknown, true> ? K : never }[keyof F];
type OptionalKeys<F extends Fields> = Exclude<keyof F, RequiredKeys<F>>;

/** The properties a record gets from its fields. */
export type RecordValues<F extends Fields> = { -readonly [K in RequiredKeys<F>]: ValueOf<F[K]> } & {
  -readonly [K in OptionalKeys<F>]?: ValueOf<F[K]>;
};

function field<T>(type: JsonType<T>): {
  (options?: FieldOptions<T> & { default?: undefined }): Field<T, false>;
  (options: FieldOptions<T> & { default: T | (() => T) }): Field<T, true>;
} {
  return (options: FieldOptions<T> = {}) => ({ type, options });
}

const primitive = <T>(
  expected: string,
  check: (v: unknown) => v is T,
  actual: (v: unknown) => string = describe,
): JsonType<T> => ({
  expected,
  read(value) {
    if (check(value)) return value;
    throw new JsonReadError(expected, actual(value));
  },
  write: (value) => value,
});

const isFiniteNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

export const stringType = primitive('string', (v): v is string => typeof v === 'string');
export const numberType = primitive('number', isFiniteNumber);
export const intType = primitive('integer', (v): v is number => Number.isInteger(v), describeInt);
export const boolType = primitive('boolean', (v): v is boolean => typeof v === 'boolean');

/** Any JSON value, passed through unread (the design's dynamic fields). */
export const anyType: JsonType<unknown> = { expected: 'any', read: (v) => v, write: (v) => v };

/** A key that carries no data: only null (or absence) reads, and it is written as null. */
export const nullOnlyType: JsonType<never> = {
  expected: 'null',
  read(value) {
    throw new JsonReadError('null', describe(value));
  },
  write: () => null,
};

/** A number the back end may send as a number or as its decimal text ("12.50"). */
export const numericTextType: JsonType<number> = {
  expected: 'number or numeric text',
  read(value) {
    if (isFiniteNumber(value)) return value;
    if (typeof value === 'string' && value.trim() !== '') {
      const parsed = Number(value);
      if (Number.isFinite(parsed)) return parsed;
    }
    throw new JsonReadError('number or numeric text', describe(value));
  },
  write: (value) => value,
};

export interface ListOptions {
  /**
   * Leaves out an element that fails to read instead of failing the whole list, and reports it;
   * for lists where one bad entry must not lose the rest (a fare among thousands).
   */
  skipInvalid?: (error: JsonReadError, index: number) => void;
}

export function listType<T>(element: JsonType<T>, listOptions: ListOptions = {}): JsonType<T[]> {
  const { skipInvalid } = listOptions;
  const primitiveElements =
    element === stringType || element === numberType || element === intType || element === boolType;
  return {
    expected: `list of ${element.expected}`,
    element: element,
    read(value) {
      if (!Array.isArray(value)) throw new JsonReadError(`list of ${element.expected}`, describe(value));
      if (primitiveElements && !skipInvalid) {
        let i = 0;
        try {
          for (; i < value.length; i++) element.read(value[i]);
        } catch (error) {
          if (error instanceof JsonReadError) error.within(i);
          throw error;
        }
        // A primitive reads as itself: the checked list is copied in one go.
        return value.slice() as T[];
      }
      // Sized up front: most lists hold one or two elements, and a growing array reserves many more.
      const out = new Array<T>(value.length);
      let kept = 0;
      for (let i = 0; i < value.length; i++) {
        const item: unknown = value[i];
        try {
          // A null element is kept as null only where the element type allows it; records reject it.
          out[kept] = element.read(item);
          kept++;
        } catch (error) {
          if (!(error instanceof JsonReadError)) throw error;
          error.within(i);
          if (!skipInvalid) throw error;
          skipInvalid(error, i);
        }
      }
      if (kept < out.length) out.length = kept;
      return out;
    },
    write: (value) => value.map((item) => element.write(item)),
  };
}

/**
 * Sets a key as the map's own, whatever its name: assigning "__proto__" would replace the map's
 * prototype instead, and an answer's keys must never reach the objects the app reads them into.
 */
function ownKey<V>(target: Record<string, V>, key: string, value: V): void {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}

/** An object used as a map from text keys to values of one type. */
export function mapType<T>(element: JsonType<T>): JsonType<Record<string, T>> {
  return {
    expected: `map of ${element.expected}`,
    read(value) {
      if (typeof value !== 'object' || value === null || Array.isArray(value)) {
        throw new JsonReadError(`map of ${element.expected}`, describe(value));
      }
      const out: Record<string, T> = {};
      for (const key of Object.keys(value)) {
        try {
          ownKey(out, key, element.read((value as Record<string, unknown>)[key]));
        } catch (error) {
          if (error instanceof JsonReadError) error.within(key);
          throw error;
        }
      }
      return out;
    },
    write(value) {
      const out: Record<string, unknown> = {};
      for (const key of Object.keys(value)) ownKey(out, key, element.write(value[key]));
      return out;
    },
  };
}

/** A value of the wrong type reads as absent instead of failing the read. */
export function lenientType<T>(type: JsonType<T>): JsonType<T | undefined> {
  return {
    expected: type.expected,
    read(value) {
      try {
        return type.read(value);
      } catch (error) {
        if (error instanceof JsonReadError) return undefined;
        throw error;
      }
    },
    write: (value) => (value === undefined ? null : type.write(value)),
  };
}

/** What `recordType` needs of a record class. */
export interface RecordClass<T> {
  new (): T;
  fromJson(json: unknown): unknown;
}

/** A nested record; the class is given lazily so records can refer to classes declared below them. */
export function recordType<T extends { toJson(): Record<string, unknown> }>(ctor: () => RecordClass<T>): JsonType<T> {
  let cls: RecordClass<T> | undefined;
  return {
    expected: 'object',
    recordClass: () => (cls ??= ctor()),
    // Resolved on first read, once every class of the module exists.
    read: (value) => (cls ??= ctor()).fromJson(value) as T,
    write: (value) => value.toJson(),
  };
}

type Defaulted<T> = { default: T | (() => T) };
type NoDefault = { default?: undefined };

function list<T>(element: JsonType<T>, options?: FieldOptions<T[]> & ListOptions & NoDefault): Field<T[], false>;
function list<T>(element: JsonType<T>, options: FieldOptions<T[]> & ListOptions & Defaulted<T[]>): Field<T[], true>;
function list<T>(element: JsonType<T>, options: FieldOptions<T[]> & ListOptions = {}): Field<T[]> {
  return { type: listType(element, options), options };
}

function map<T>(
  element: JsonType<T>,
  options?: FieldOptions<Record<string, T>> & NoDefault,
): Field<Record<string, T>, false>;
function map<T>(
  element: JsonType<T>,
  options: FieldOptions<Record<string, T>> & Defaulted<Record<string, T>>,
): Field<Record<string, T>, true>;
function map<T>(element: JsonType<T>, options: FieldOptions<Record<string, T>> = {}): Field<Record<string, T>> {
  return { type: mapType(element), options };
}

function record<T extends { toJson(): Record<string, unknown> }>(
  ctor: () => RecordClass<T>,
  options?: FieldOptions<T> & NoDefault,
): Field<T, false>;
function record<T extends { toJson(): Record<string, unknown> }>(
  ctor: () => RecordClass<T>,
  options: FieldOptions<T> & Defaulted<T>,
): Field<T, true>;
function record<T extends { toJson(): Record<string, unknown> }>(
  ctor: () => RecordClass<T>,
  options: FieldOptions<T> = {},
): Field<T> {
  return { type: recordType(ctor), options };
}

function of<T>(type: JsonType<T>, options?: FieldOptions<T> & NoDefault): Field<T, false>;
function of<T>(type: JsonType<T>, options: FieldOptions<T> & Defaulted<T>): Field<T, true>;
function of<T>(type: JsonType<T>, options: FieldOptions<T> = {}): Field<T> {
  return { type, options };
}

/**
 * Field builders: `json.string()`, `json.int({ key: 'ID' })`, `json.bool({ default: false })`,
 * `json.list(json.types.record(() => Segments))`, `json.record(() => Data)`, `json.of(anyJsonType)`.
 * Element types for lists and maps are under `json.types`.
 */
export const json = {
  string: field(stringType),
  int: field(intType),
  number: field(numberType),
  bool: field(boolType),
  any: field(anyType),
  numericText: field(numericTextType),
  nullOnly: field(nullOnlyType),
  record,
  list,
  map,
  of,
  types: {
    string: stringType,
    int: intType,
    number: numberType,
    bool: boolType,
    any: anyType,
    numericText: numericTextType,
    nullOnly: nullOnlyType,
    record: recordType,
    list: listType,
    map: mapType,
    lenient: lenientType,
  },
};

// The primitive types are checked inline by the reader: a call per field is most of a read's cost.
const enum Kind {
  Other,
  String,
  Number,
  Int,
  Bool,
}

const kindOf = (type: JsonType<unknown>): Kind =>
  type === stringType
    ? Kind.String
    : type === numberType
      ? Kind.Number
      : type === intType
        ? Kind.Int
        : type === boolType
          ? Kind.Bool
          : Kind.Other;

interface CompiledField {
  prop: string;
  key: string;
  writeKey: string;
  type: JsonType<unknown>;
  kind: Kind;
  write: WriteRule;
  default: unknown;
  initial: unknown;
}

function compile(fields: Fields, write: WriteRule): CompiledField[] {
  return Object.entries(fields).map(([prop, f]) => {
    const options = f.options as FieldOptions<unknown>;
    return {
      prop,
      key: options.key ?? prop,
      writeKey: options.writeKey ?? options.key ?? prop,
      type: f.type,
      kind: kindOf(f.type),
      write: options.write ?? write,
      default: options.default,
      initial: options.initial,
    };
  });
}

export interface JsonRecordBase {
  toJson(): Record<string, unknown>;
  /** Called after the fields are read, with the whole source object; a no-op unless overridden. */
  onJsonRead(source: Record<string, unknown>): void;
}

export interface JsonRecordClass<F extends Fields> {
  new (init?: Partial<RecordValues<F>>): JsonRecordBase & RecordValues<F>;
  /** Reads a record of the class it is called on; throws `JsonReadError`. */
  fromJson<R>(this: new () => R, json: unknown): R;
  readonly jsonFields: F;
}

interface RecordParts {
  construct(self: Record<string, unknown>): void;
  read(target: Record<string, unknown>, source: Record<string, unknown>): void;
  write(self: Record<string, unknown>): Record<string, unknown>;
}

const valueOf = (v: unknown): unknown => (typeof v === 'function' ? (v as () => unknown)() : v);

// Set while `fromJson` constructs the record it fills, so the constructor leaves the fields to it.
let reading = false;

// One loop over the declaration. Readers are not generated as code: the app runs under a content
// security policy without 'unsafe-eval'.
function recordParts(compiled: CompiledField[], checks: Array<[string, JsonType<unknown>]>): RecordParts {
  const count = compiled.length;
  return {
    construct(self) {
      for (let i = 0; i < count; i++) self[compiled[i].prop] = valueOf(compiled[i].initial);
    },
    read(target, source) {
      let i = 0;
      try {
        for (; i < count; i++) {
          const f = compiled[i];
          const raw = source[f.key];
          if (raw === undefined || raw === null) {
            const absent = f.default !== undefined ? f.default : f.initial;
            target[f.prop] = typeof absent === 'function' ? (absent as () => unknown)() : absent;
            continue;
          }
          switch (f.kind) {
            case Kind.String:
              if (typeof raw !== 'string') throw new JsonReadError('string', describe(raw));
              break;
            case Kind.Number:
              if (typeof raw !== 'number' || !Number.isFinite(raw)) throw new JsonReadError('number', describe(raw));
              break;
            case Kind.Int:
              if (!Number.isInteger(raw)) throw new JsonReadError('integer', describeInt(raw));
              break;
            case Kind.Bool:
              if (typeof raw !== 'boolean') throw new JsonReadError('boolean', describe(raw));
              break;
            default:
              target[f.prop] = f.type.read(raw);
              continue;
          }
          target[f.prop] = raw;
        }
        for (; i < count + checks.length; i++) {
          const [key, type] = checks[i - count];
          const raw = source[key];
          if (raw !== undefined && raw !== null) type.read(raw);
        }
      } catch (error) {
        if (error instanceof JsonReadError) error.within(i < count ? compiled[i].key : checks[i - count][0]);
        throw error;
      }
    },
    write(self) {
      const out: Record<string, unknown> = {};
      for (let i = 0; i < count; i++) {
        const f = compiled[i];
        if (f.write === 'never') continue;
        const value = self[f.prop];
        if (value === undefined || value === null) {
          if (f.write === 'always') out[f.writeKey] = null;
          continue;
        }
        out[f.writeKey] = f.type.write(value);
      }
      return out;
    },
  };
}

/**
 * A reader written out field by field for a record read thousands of times per answer: named
 * loads and stores that the engine can specialise, where the declaration's own loop reads and
 * writes by a variable key shared by every record class. It must read the declared fields in
 * declaration order with the same rules (the `read` helpers below), then the checked keys; the
 * record's tests hold it against the declaration's reader (`setSpecialisedReaders(false)`).
 */
export type SpecialisedReader<F extends Fields> = (target: RecordValues<F>, source: Record<string, unknown>) => void;

let specialisedReaders = true;

/**
 * Switches the specialised readers off (every record then reads through its declaration) and
 * back on; for tests that compare the two.
 */
export function setSpecialisedReaders(on: boolean): void {
  specialisedReaders = on;
}

/** A list of integers longer than this is checked by the engine's loops rather than ours. */
const LONG_INT_LIST = 64;

const failAt = (key: string, expected: string, actual: string): never => {
  throw new JsonReadError(expected, actual).within(key);
};

const withinKey = (error: unknown, key: string): unknown => {
  if (error instanceof JsonReadError) error.within(key);
  return error;
};

/** What a record class offers a specialised reader of a record that holds it. */
interface Readable<T> {
  fromJson(json: unknown): unknown;
  new (): T;
}

/**
 * The field rules for specialised readers: each takes the raw value under `key` (the key only
 * names the path of a failure) and gives what the declaration's type reads, absent for an
 * absent or null value.
 */
export const read = {
  string(raw: unknown, key: string): string | undefined {
    if (raw === undefined || raw === null) return undefined;
    return typeof raw === 'string' ? raw : failAt(key, 'string', describe(raw));
  },
  number(raw: unknown, key: string): number | undefined {
    if (raw === undefined || raw === null) return undefined;
    return typeof raw === 'number' && Number.isFinite(raw) ? raw : failAt(key, 'number', describe(raw));
  },
  int(raw: unknown, key: string): number | undefined {
    if (raw === undefined || raw === null) return undefined;
    return Number.isInteger(raw) ? (raw as number) : failAt(key, 'integer', describeInt(raw));
  },
  bool(raw: unknown, key: string): boolean | undefined {
    if (raw === undefined || raw === null) return undefined;
    return typeof raw === 'boolean' ? raw : failAt(key, 'boolean', describe(raw));
  },
  numericText(raw: unknown, key: string): number | undefined {
    if (raw === undefined || raw === null) return undefined;
    if (typeof raw === 'number' && Number.isFinite(raw)) return raw;
    if (typeof raw === 'string' && raw.trim() !== '') {
      const parsed = Number(raw);
      if (Number.isFinite(parsed)) return parsed;
    }
    return failAt(key, 'number or numeric text', describe(raw));
  },
  /** A key that carries no data; gives nothing. */
  nullOnly(raw: unknown, key: string): undefined {
    if (raw !== undefined && raw !== null) failAt(key, 'null', describe(raw));
    return undefined;
  },
  record<T>(raw: unknown, key: string, cls: Readable<T>): T | undefined {
    if (raw === undefined || raw === null) return undefined;
    try {
      return cls.fromJson(raw) as T;
    } catch (error) {
      throw withinKey(error, key);
    }
  },
  records<T>(raw: unknown, key: string, cls: Readable<T>): T[] | undefined {
    if (raw === undefined || raw === null) return undefined;
    if (!Array.isArray(raw)) return failAt(key, 'list of object', describe(raw));
    const out = new Array<T>(raw.length);
    let i = 0;
    try {
      for (; i < raw.length; i++) out[i] = cls.fromJson(raw[i]) as T;
    } catch (error) {
      if (error instanceof JsonReadError) error.within(i).within(key);
      throw error;
    }
    return out;
  },
  ints(raw: unknown, key: string): number[] | undefined {
    if (raw === undefined || raw === null) return undefined;
    if (!Array.isArray(raw)) return failAt(key, 'list of integer', describe(raw));
    // A long list is checked by the engine's own loops: thousands of ids (an allowance's segments)
    // are read once per answer on the page, where a loop of ours runs interpreted, three times
    // slower. (`every` passes over a hole, which `includes` finds as undefined.) The short lists
    // of each offer, read by the thousand, are quicker in our loop once it is optimised.
    let valid = true;
    if (raw.length > LONG_INT_LIST) valid = raw.every(Number.isInteger) && !raw.includes(undefined);
    else for (let i = 0; valid && i < raw.length; i++) valid = Number.isInteger(raw[i]);
    if (!valid) {
      let i = 0;
      while (Number.isInteger(raw[i])) i++;
      throw new JsonReadError('integer', describeInt(raw[i])).within(i).within(key);
    }
    return raw.slice() as number[];
  },
};

/**
 * Declares a record: `class Segments extends JsonRecord({ id: json.int({ key: 'ID' }) }) {}`.
 * A subclass may add display fields (never written) and override `onJsonRead` for rules that
 * look at the whole object after the fields are read. It must not declare a constructor or
 * redeclare a JSON field (a redeclared property would reset what the reader set), except a
 * record with a specialised `reader`: its class declares a constructor that calls `super()`,
 * sets every declared field and display field by name, in one fixed order, and then assigns
 * its `init`, so the engine sizes its objects for every field from the start.
 */
export function JsonRecord<F extends Fields>(
  fields: F,
  recordOptions: {
    write?: WriteRule;
    /** Keys that are only type-checked when present (a wrong type fails the read); the record holds nothing of them. */
    checks?: Record<string, JsonType<unknown>>;
    reader?: SpecialisedReader<F>;
  } = {},
): JsonRecordClass<F> {
  const { reader } = recordOptions;
  const compiled = compile(fields, recordOptions.write ?? 'always');
  const checks = Object.entries(recordOptions.checks ?? {});
  const parts = recordParts(compiled, checks);

  class Base {
    static readonly jsonFields = fields;

    constructor(init?: object) {
      // Every field is an own property from the start, so all records of a class share one shape;
      // a record being read gets its fields from the reader, which sets every one of them.
      // The flag is taken at once: records built by a subclass's own initialisers are constructed normally.
      const filledByReader = reading;
      reading = false;
      // A record with its own reader sets its fields in its own constructor.
      if (reader !== undefined) return;
      if (!filledByReader) parts.construct(this as unknown as Record<string, unknown>);
      if (init) Object.assign(this, init);
    }

    static fromJson<R>(this: new () => R, value: unknown): R {
      if (!isRecord(value)) throw new JsonReadError('object', describe(value));
      reading = true;
      let target: Record<string, unknown> & Base;
      try {
        target = new this() as Record<string, unknown> & Base;
      } finally {
        reading = false;
      }
      if (reader !== undefined && specialisedReaders) reader(target as RecordValues<F>, value);
      else parts.read(target, value);
      target.onJsonRead(value);
      return target as R;
    }

    onJsonRead(_source: Record<string, unknown>): void {}

    toJson(): Record<string, unknown> {
      return parts.write(this as unknown as Record<string, unknown>);
    }
  }
  return Base as unknown as JsonRecordClass<F>;
}
