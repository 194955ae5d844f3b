/**
 * Prototype of the column design: records written into typed-array columns (one table per
 * record class, strings in one table of their own), moved to the page without a copy, and read
 * back there as views: objects of the record's own class whose declared fields read the columns
 * when first asked for.
 */
import type { JsonType, RecordClass } from '../../../src/utils/json_record';
import { boolType, intType, numberType, numericTextType, stringType } from '../../../src/utils/json_record';

/**
 * The kind decides both the array type and the mark for a missing value: number uses NaN in a
 * Float64Array; string, json, record and the lists use -1 in an Int32Array; bool uses -1 in an
 * Int8Array. nan differs from number on reading, where NaN comes back as NaN and not as undefined.
 * none gets no column.
 */
type Kind = 'string' | 'number' | 'bool' | 'nan' | 'record' | 'records' | 'numbers' | 'strings' | 'json' | 'none';

interface Column {
  prop: string;
  kind: Kind;
  child?: Schema;
}

export interface Schema {
  name: string;
  cls: RecordClass<object>;
  columns: Column[];
  /** Display fields, assigned when the view is made. */
  extras: Column[];
}

const schemas = new Map<RecordClass<object>, Schema>();

/**
 * Types are compared by identity, so the shared type objects have to be the very ones the classes
 * declare. A type that matches no case, such as a list of booleans, falls through to json and
 * travels as text.
 */
function kindOf(type: JsonType<unknown>): { kind: Kind; child?: Schema } {
  if (type === stringType) return { kind: 'string' };
  if (type === numberType || type === intType || type === numericTextType) return { kind: 'number' };
  if (type === boolType) return { kind: 'bool' };
  if (type.expected === 'null') return { kind: 'none' };
  if (type.recordClass) return { kind: 'record', child: schemaOf(type.recordClass() as RecordClass<object>) };
  if (type.element) {
    const element = type.element;
    if (element.recordClass) return { kind: 'records', child: schemaOf(element.recordClass() as RecordClass<object>) };
    if (element === intType || element === numberType) return { kind: 'numbers' };
    if (element === stringType) return { kind: 'strings' };
  }
  return { kind: 'json' };
}

const extrasOf = new Map<string, Column[]>();

/** Names the display fields of a class (by class name), with their kinds. */
export function declareExtras(cls: { name: string }, extras: Array<[string, Kind]>): void {
  extrasOf.set(
    cls.name,
    extras.map(([prop, kind]) => ({ prop, kind })),
  );
}

/**
 * The schema goes into the map before its fields are read: a class that contains itself, directly
 * or through another, then finds this unfinished entry and does not recurse for ever. Its columns
 * are filled into the same array afterwards. Extras are looked up once, here, so declareExtras has
 * to run before the first call for a class.
 */
export function schemaOf(cls: RecordClass<object>): Schema {
  const known = schemas.get(cls);
  if (known) return known;
  const schema: Schema = { name: cls.name, cls, columns: [], extras: extrasOf.get(cls.name) ?? [] };
  schemas.set(cls, schema);
  const fields = (cls as unknown as { jsonFields: Record<string, { type: JsonType<unknown> }> }).jsonFields;
  for (const [prop, field] of Object.entries(fields)) schema.columns.push({ prop, ...kindOf(field.type) });
  return schema;
}

// ---- writing

class StringsWriter {
  private readonly ids = new Map<string, number>();
  readonly list: string[] = [];
  /**
   * Equal texts share one id, numbered in order of first use: JNB, LHR, JNB gives 0, 1, 0.
   */
  id(text: string): number {
    let id = this.ids.get(text);
    if (id === undefined) {
      id = this.list.length;
      this.ids.set(text, id);
      this.list.push(text);
    }
    return id;
  }
}

export interface EncodedTable {
  rows: number;
  columns: Record<string, Float64Array | Int32Array | Int8Array>;
  children: Record<string, EncodedTable>;
}

export interface EncodedStrings {
  chars: Uint16Array;
  ends: Uint32Array;
}

/**
 * Collects the rows of one class as plain number arrays, one per property. Lists get a second
 * array, named with #count, for their lengths. Nested records go to a child table per property,
 * while the tables of one writer share a string table and a pool of list items.
 */
class TableWriter {
  rows = 0;
  private readonly values = new Map<string, number[]>();
  readonly children = new Map<string, TableWriter>();

  constructor(
    readonly schema: Schema,
    private readonly strings: StringsWriter,
    private readonly pool: number[],
  ) {
    for (const column of [...schema.columns, ...schema.extras]) {
      if (column.kind === 'none') continue;
      this.values.set(column.prop, []);
      if (column.kind === 'records' || column.kind === 'numbers' || column.kind === 'strings') {
        this.values.set(`${column.prop}#count`, []);
      }
    }
  }

  private child(column: Column): TableWriter {
    let child = this.children.get(column.prop);
    if (!child) {
      child = new TableWriter(column.child!, this.strings, this.pool);
      this.children.set(column.prop, child);
    }
    return child;
  }

  /**
   * Returns the row number, which is how other tables and the message refer to the record. Each
   * array gets exactly one value per row, which keeps them all as long as rows and lets one index
   * read across them.
   */
  add(record: Record<string, unknown>): number {
    const row = this.rows++;
    for (const column of this.schema.columns) this.write(column, record[column.prop]);
    for (const column of this.schema.extras) this.write(column, record[column.prop]);
    return row;
  }

  private write(column: Column, value: unknown): void {
    const out = this.values.get(column.prop);
    if (!out) return;
    switch (column.kind) {
      case 'string':
        out.push(typeof value === 'string' ? this.strings.id(value) : -1);
        return;
      case 'number':
        out.push(typeof value === 'number' ? value : NaN);
        return;
      case 'nan':
        out.push(typeof value === 'number' ? value : NaN);
        return;
      case 'bool':
        out.push(value === undefined ? -1 : value ? 1 : 0);
        return;
      case 'json':
        out.push(value === undefined ? -1 : this.strings.id(JSON.stringify(value)));
        return;
      case 'record':
        out.push(value === undefined || value === null ? -1 : this.child(column).add(value as Record<string, unknown>));
        return;
      // A list of records is stored as its first child row and its length. That works because this
      // property alone adds to the child table and its items are added one after another, so they
      // sit side by side: lists of 2 and then 3 items give starts 0 and 2, counts 2 and 3. An
      // empty list has count 0, which keeps it apart from a missing one at -1.
      case 'records': {
        const counts = this.values.get(`${column.prop}#count`)!;
        if (!Array.isArray(value)) {
          out.push(-1);
          counts.push(-1);
          return;
        }
        const child = this.child(column);
        out.push(child.rows);
        counts.push(value.length);
        for (const item of value) child.add(item as Record<string, unknown>);
        return;
      }
      case 'numbers':
      case 'strings': {
        const counts = this.values.get(`${column.prop}#count`)!;
        if (!Array.isArray(value)) {
          out.push(-1);
          counts.push(-1);
          return;
        }
        out.push(this.pool.length);
        counts.push(value.length);
        for (const item of value as unknown[]) {
          this.pool.push(column.kind === 'strings' ? this.strings.id(item as string) : (item as number));
        }
        return;
      }
    }
  }

  encode(transfer: ArrayBuffer[]): EncodedTable {
    const columns: EncodedTable['columns'] = {};
    for (const [prop, values] of this.values) {
      const column = [...this.schema.columns, ...this.schema.extras].find((c) => c.prop === prop.split('#')[0])!;
      const typed =
        column.kind === 'number' || column.kind === 'nan'
          ? Float64Array.from(values)
          : column.kind === 'bool'
            ? Int8Array.from(values)
            : Int32Array.from(values);
      // Posting the message detaches the buffers listed here, so the encoded arrays cannot be read
      // on this side afterwards.
      transfer.push(typed.buffer);
      columns[prop] = typed;
    }
    const children: Record<string, EncodedTable> = {};
    for (const [prop, child] of this.children) children[prop] = child.encode(transfer);
    return { rows: this.rows, columns, children };
  }
}

export class ColumnWriter {
  private readonly strings = new StringsWriter();
  private readonly pool: number[] = [];
  private readonly tables = new Map<string, TableWriter>();

  table(name: string, schema: Schema): TableWriter {
    let table = this.tables.get(name);
    if (!table) {
      table = new TableWriter(schema, this.strings, this.pool);
      this.tables.set(name, table);
    }
    return table;
  }

  /**
   * Joins the texts into one array of UTF-16 units, with ends marking where each stops. JNB and
   * LHR become six units and ends 3 and 6, so text 1 runs from ends[0] = 3 up to 6. The length is
   * summed first because the array has a fixed size.
   */
  encode(): {
    tables: Record<string, EncodedTable>;
    strings: EncodedStrings;
    pool: Float64Array;
    transfer: ArrayBuffer[];
  } {
    const transfer: ArrayBuffer[] = [];
    const tables: Record<string, EncodedTable> = {};
    for (const [name, table] of this.tables) tables[name] = table.encode(transfer);
    let length = 0;
    for (const text of this.strings.list) length += text.length;
    const chars = new Uint16Array(length);
    const ends = new Uint32Array(this.strings.list.length);
    let at = 0;
    this.strings.list.forEach((text, i) => {
      for (let k = 0; k < text.length; k++) chars[at + k] = text.charCodeAt(k);
      at += text.length;
      ends[i] = at;
    });
    const pool = Float64Array.from(this.pool);
    transfer.push(chars.buffer, ends.buffer, pool.buffer);
    return { tables, strings: { chars, ends }, pool, transfer };
  }
}

// ---- reading

const decoder = new TextDecoder('utf-16le');

/**
 * Decodes a text at its first use and caches it by id, so a code repeated in many fares is decoded
 * once. A negative id is the mark for a missing value.
 */
class StringsReader {
  private readonly cache: Array<string | undefined>;
  constructor(private readonly encoded: EncodedStrings) {
    this.cache = new Array<string | undefined>(encoded.ends.length);
  }
  get(id: number): string | undefined {
    if (id < 0) return undefined;
    let text = this.cache[id];
    if (text === undefined) {
      const start = id === 0 ? 0 : this.encoded.ends[id - 1];
      text = decoder.decode(this.encoded.chars.subarray(start, this.encoded.ends[id]));
      this.cache[id] = text;
    }
    return text;
  }
}

const ROW = Symbol('row');
/**
 * Counts the record constructors now running. It lives outside the view because this cannot be
 * used before super() returns, and it is a depth so that a constructor making another view does
 * not end the outer one's protection.
 */
let constructing = 0;

interface ViewTable {
  make(row: number): object;
}

/** The views of one table: a subclass of the record's class reading the table's columns. */
export function viewsOf(
  schema: Schema,
  table: EncodedTable,
  strings: StringsReader,
  pool: Float64Array,
  made = new Map<EncodedTable, ViewTable>(),
): ViewTable {
  const known = made.get(table);
  if (known) return known;
  const Base = schema.cls as unknown as new () => object;
  class View extends Base {
    constructor(row: number) {
      // Values the base constructor assigns to declared fields reach the setters below, which
      // ignore them while this is above zero; otherwise a default would become an own property and
      // hide the column. The finally restores the count even if the constructor throws.
      constructing++;
      try {
        super();
      } finally {
        constructing--;
      }
      (this as unknown as Record<symbol, number>)[ROW] = row;
      for (const column of schema.extras) {
        (this as unknown as Record<string, unknown>)[column.prop] = valueAt(column, row);
      }
    }
  }
  const children = new Map<string, ViewTable>();
  const childViews = (column: Column) => {
    let views = children.get(column.prop);
    if (!views) {
      views = viewsOf(
        column.child!,
        table.children[column.prop] ?? { rows: 0, columns: {}, children: {} },
        strings,
        pool,
        made,
      );
      children.set(column.prop, views);
    }
    return views;
  };
  // Turns one cell back into a value by the column's kind, undoing what write did. A null record,
  // text or number was written with the mark for a missing value, so it comes back as undefined.
  function valueAt(column: Column, row: number): unknown {
    const values = table.columns[column.prop];
    if (!values) return undefined;
    const raw = values[row];
    switch (column.kind) {
      case 'string':
        return strings.get(raw);
      case 'number':
        return Number.isNaN(raw) ? undefined : raw;
      case 'nan':
        return raw;
      case 'bool':
        return raw < 0 ? undefined : raw === 1;
      case 'json':
        return raw < 0 ? undefined : (JSON.parse(strings.get(raw)!) as unknown);
      case 'record':
        return raw < 0 ? undefined : childViews(column).make(raw);
      case 'records': {
        const count = table.columns[`${column.prop}#count`][row];
        if (count < 0) return undefined;
        const views = childViews(column);
        const out = new Array<object>(count);
        for (let i = 0; i < count; i++) out[i] = views.make(raw + i);
        return out;
      }
      case 'numbers':
      case 'strings': {
        const count = table.columns[`${column.prop}#count`][row];
        if (count < 0) return undefined;
        const out = new Array<unknown>(count);
        for (let i = 0; i < count; i++) out[i] = column.kind === 'strings' ? strings.get(pool[raw + i]) : pool[raw + i];
        return out;
      }
      default:
        return undefined;
    }
  }
  for (const column of schema.columns) {
    const lazy =
      column.kind === 'record' ||
      column.kind === 'records' ||
      column.kind === 'numbers' ||
      column.kind === 'strings' ||
      column.kind === 'json';
    Object.defineProperty(View.prototype, column.prop, {
      configurable: true,
      enumerable: true,
      get(this: Record<string | symbol, unknown>) {
        const value = valueAt(column, this[ROW] as number);
        // Objects are made once: the record hands out the same list on every read.
        if (lazy)
          Object.defineProperty(this, column.prop, { value, writable: true, enumerable: true, configurable: true });
        return value;
      },
      // An assignment after construction makes an own property that hides the getter for this view
      // alone; the column and other views of the same row keep the old value.
      set(this: object, value: unknown) {
        if (constructing > 0) return;
        Object.defineProperty(this, column.prop, { value, writable: true, enumerable: true, configurable: true });
      },
    });
  }
  // Each call makes a new object, so two calls for one row give two different records. Code that
  // compares fares by identity has to make each row once and share it.
  const views: ViewTable = { make: (row) => new View(row) };
  made.set(table, views);
  return views;
}

export function readerOf(encoded: { strings: EncodedStrings; pool: Float64Array }) {
  return { strings: new StringsReader(encoded.strings), pool: encoded.pool };
}
