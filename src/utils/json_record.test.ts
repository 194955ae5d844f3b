/*
 * Tests the classes that JsonRecord builds from a declaration, in both directions: fromJson checks
 * raw JSON and fills an instance, toJson turns an instance back into plain keys. Journey holds
 * Leg, which holds Stop, and these nested records serve many of the cases; classes declared inside
 * a test isolate single options. Failures are matched on the path in the message, which grows from
 * the innermost key outwards as the error passes through each enclosing reader. Lists of integers
 * also go through read.ints, which must refuse the same elements at the same paths.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { json, JsonReadError, JsonRecord, read } from './json_record';

/**
 * With 'whenSet' an unset field leaves no key at all, so a Stop given only a code writes one key
 * and no null for minutes.
 */
class Stop extends JsonRecord({ code: json.string(), minutes: json.int() }, { write: 'whenSet' }) {}

class Leg extends JsonRecord({
  id: json.int({ key: 'ID' }),
  stops: json.list(json.types.record(() => Stop)),
  price: json.numericText(),
  refundable: json.bool({ default: false }),
  extra: json.any({ write: 'never' }),
}) {
  // A display field: set by later processing, never written.
  label = '';
  /**
   * This initialiser runs while fromJson constructs the record, before the fields are filled and
   * onJsonRead is called, so a leg that was read once ends at 1.
   */
  readCount = 0;

  override onJsonRead(): void {
    this.readCount += 1;
  }
}

class Journey extends JsonRecord({
  legs: json.list(json.types.record(() => Leg)),
  tags: json.map(json.types.string, { write: 'whenSet' }),
}) {}

describe('JsonRecord reading', () => {
  it('reads nested records, lists, defaults and renamed keys', () => {
    const journey = Journey.fromJson({
      legs: [{ ID: 7, stops: [{ code: 'NBO', minutes: 45 }], price: '12.50', extra: { kept: true } }],
      tags: { a: 'b' },
    });
    expect(journey).toBeInstanceOf(Journey);
    const leg = journey.legs![0];
    expect(leg).toBeInstanceOf(Leg);
    expect([leg.id, leg.price, leg.refundable, leg.stops![0].code, leg.label, leg.readCount]).toEqual([
      7,
      12.5,
      false,
      'NBO',
      '',
      1,
    ]);
  });

  // Absent and null take the same branch of the reader. 7.0 and 7 are the same number in
  // JavaScript, so the integer check has no fraction to find.
  it.each([
    ['a missing key', {}, undefined],
    ['a null key', { ID: null }, undefined],
    ['a whole number written with a decimal point', { ID: 7.0 }, 7],
  ])('reads %s', (_name, source, id) => {
    expect(Leg.fromJson(source).id).toBe(id);
  });

  // toThrow with a text looks for it anywhere in the message, so a bare path is enough; the row
  // with 7.5 also fixes the wording after it. The 1e-9 row shows that integers are checked without
  // any rounding tolerance.
  it.each([
    ['a string for an integer', { legs: [{ ID: '7' }] }, '$.legs[0].ID'],
    ['a fraction for an integer', { legs: [{ ID: 7.5 }] }, '$.legs[0].ID: expected integer, got 7.5'],
    ['a fraction in a nested record', { legs: [{ stops: [{ minutes: 1e-9 }] }] }, '$.legs[0].stops[0].minutes'],
    ['an object for a list', { legs: {} }, '$.legs'],
    ['a number for a nested record', { legs: [{ stops: [3] }] }, '$.legs[0].stops[0]'],
    ['a non-numeric text for a numeric text', { legs: [{ price: 'free' }] }, '$.legs[0].price'],
    ['a number in a map of strings', { tags: { x: 1 } }, '$.tags.x'],
  ])('fails on %s with the path of the field', (_name, source, path) => {
    // toThrow has to make the call itself, hence the function; it runs once for each expectation.
    // The local name hides the imported read inside this test.
    const read = () => Journey.fromJson(source);
    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(path);
  });

  it('skips an element that fails to read when the list asks for it, and reports it', () => {
    const skipped: string[] = [];
    class Lenient extends JsonRecord({
      legs: json.list(
        json.types.record(() => Leg),
        { skipInvalid: (error) => skipped.push(error.path) },
      ),
    }) {}
    const read = Lenient.fromJson({ legs: [{ ID: 1 }, { ID: 'x' }, { ID: 3 }] });
    expect(read.legs!.map((l) => l.id)).toEqual([1, 3]);
    // The callback runs inside the list reader, which has added the index but not yet the key of
    // the list. The path is therefore '$[1].ID', without 'legs'.
    expect(skipped).toEqual(['$[1].ID']);
  });

  it('type-checks keys it does not hold, failing with their path', () => {
    class Checked extends JsonRecord(
      { id: json.int() },
      { checks: { note: json.types.string, stops: json.types.list(json.types.record(() => Stop)) } },
    ) {}
    // The checked values are read and then dropped, so the result equals a record made from the id
    // alone.
    expect(Checked.fromJson({ id: 1, note: 'kept out', stops: [{ code: 'X' }] })).toEqual(new Checked({ id: 1 }));
    expect(Checked.fromJson({ id: 2, note: null }).toJson()).toEqual({ id: 2 });
    expect(() => Checked.fromJson({ note: 3 })).toThrow('$.note');
    expect(() => Checked.fromJson({ stops: [{ minutes: 'x' }] })).toThrow('$.stops[0].minutes');
  });

  it('never throws anything but JsonReadError, whatever the JSON', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        try {
          Journey.fromJson(value);
        } catch (error) {
          // A successful read passes as well; only an error of another class is thrown on, which
          // makes fast-check report the value that caused it.
          if (!(error instanceof JsonReadError)) throw error;
        }
      }),
    );
  });
});

describe('JsonRecord writing', () => {
  it('writes keys in declaration order with the write rules, and no display fields', () => {
    const leg = new Leg({ price: 3, stops: [new Stop({ code: 'JNB' })] });
    leg.label = 'shown';
    // Comparing entries makes key order part of the test. refundable is null, not false, because a
    // default applies only when reading, and a record made with new starts from initial values.
    expect(Object.entries(leg.toJson())).toEqual([
      ['ID', null],
      ['stops', [{ code: 'JNB' }]],
      ['price', 3],
      ['refundable', null],
    ]);
  });

  it('gives every new record its own initial list, unless init or the JSON gives one', () => {
    // The function is called for each new record; a plain array given here would be shared by all
    // of them, and the push below would show up in the others.
    class Basket extends JsonRecord({
      items: json.list(json.types.string, { initial: () => [] }),
      note: json.string(),
    }) {}
    const first = new Basket();
    first.items!.push('x');
    expect([new Basket().toJson(), new Basket({ items: ['y'] }).items, first.items]).toEqual([
      { items: [], note: null },
      ['y'],
      ['x'],
    ]);
    expect([Basket.fromJson({}).items, Basket.fromJson({ items: ['z'] }).items]).toEqual([[], ['z']]);
  });

  it('writes a field under its write key, in its place, and does not read it back from there', () => {
    class Cabin extends JsonRecord({
      code: json.string(),
      kind: json.string({ key: 'class', writeKey: 'classType' }),
      seats: json.int(),
    }) {}
    const written = Cabin.fromJson({ code: 'Y', class: 'ECONOMY', seats: 3 }).toJson();
    expect(Object.entries(written)).toEqual([
      ['code', 'Y'],
      ['classType', 'ECONOMY'],
      ['seats', 3],
    ]);
    // The writer used 'classType', while the reader still looks for 'class', so the field reads as
    // absent.
    expect(Cabin.fromJson(written).kind).toBeUndefined();
  });

  it('round-trips through JSON text', () => {
    const source = {
      legs: [{ ID: 1, stops: [{ code: 'CPT', minutes: 5 }], price: 9, refundable: true }],
      tags: { k: 'v' },
    };
    expect(Journey.fromJson(JSON.parse(JSON.stringify(Journey.fromJson(source).toJson())))).toEqual(
      Journey.fromJson(source),
    );
  });
});

describe('JsonRecord keys without data', () => {
  class Offer extends JsonRecord({ id: json.int(), policy: json.nullOnly() }) {}

  it.each([
    ['null', { policy: null }],
    ['absence', {}],
  ])('reads %s and writes the key as null', (_name, source) => {
    expect(Offer.fromJson({ id: 1, ...source }).toJson()).toEqual({ id: 1, policy: null });
  });

  // false, 0 and '' are included because a plain truthiness check would wrongly let them through
  // as null.
  it.each([false, 0, '', {}, []])('fails on %j with the path', (value) => {
    expect(() => Offer.fromJson({ policy: value })).toThrow('$.policy');
  });
});

describe('JsonRecord maps', () => {
  it('reads a "__proto__" key of an answer as a plain key, and writes it back as one', () => {
    // JSON.parse creates "__proto__" as an own key, which the same name in an object literal would
    // not: there it sets the prototype.
    const journey = Journey.fromJson(JSON.parse('{"tags": {"__proto__": "polluted", "a": "b"}}'));
    const tags = journey.tags!;
    expect(Object.getPrototypeOf(tags)).toBe(Object.prototype);
    expect(Object.keys(tags)).toEqual(['__proto__', 'a']);
    expect(Object.getOwnPropertyDescriptor(tags, '__proto__')?.value).toBe('polluted');
    expect(JSON.stringify(journey.toJson())).toBe('{"legs":null,"tags":{"__proto__":"polluted","a":"b"}}');
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('refuses a "__proto__" key whose value is not of the map\'s type, with its path', () => {
    expect(() => Journey.fromJson(JSON.parse('{"tags": {"__proto__": {"x": 1}}}'))).toThrow('$.tags.__proto__');
  });
});

describe('JsonRecord lists of primitives', () => {
  // 200 entries exceed the limit of 64 above which read.ints switches to the built-in array
  // methods.
  const longIds = Array.from({ length: 200 }, (_, i) => i + 1);

  it('copies the list rather than share the source', () => {
    class Ids extends JsonRecord({ ids: json.list(json.types.int) }) {}
    const source = { ids: [1, 2] };
    const copy = Ids.fromJson(source);
    copy.ids!.push(3);
    expect(source.ids).toEqual([1, 2]);
  });

  it.each([
    [[1, 2.5, 3], '$.ids[1]'],
    [[1, 2, '3'], '$.ids[2]'],
    [[null], '$.ids[0]'],
    // A hole, as a list built by hand may have.
    [Object.assign([1], { 2: 3 }), '$.ids[1]'],
    // Long lists, which are checked otherwise.
    [[...longIds.slice(0, 70), 7.5, ...longIds], '$.ids[70]'],
    [Object.assign([...longIds], { 80: undefined }), '$.ids[80]'],
    [Object.assign(longIds.slice(0, 90), { 100: 1 }), '$.ids[90]'],
  ])('refuses a list of integers holding %j at the element that is none, in either reader', (ids, path) => {
    // The key passed to read.ints below only names the path, so using 'ids' there lets one
    // expected path serve both readers.
    class Ids extends JsonRecord({ ids: json.list(json.types.int) }) {}
    expect(() => Ids.fromJson({ ids })).toThrow(path);
    expect(() => read.ints(ids, 'ids')).toThrow(path);
  });

  it('reads a list of integers for a specialised reader into a copy of its own', () => {
    // One list on each side of the length limit, so both ways of checking are shown to return a
    // copy.
    for (const ids of [[3, 1, 2], longIds]) {
      const copy = read.ints(ids, 'ids');
      expect(copy).toEqual(ids);
      expect(copy).not.toBe(ids);
    }
  });
});
