/*
 * Pins how add-on products are read, written and flattened. The first block sends JSON through
 * fromJson and toJson to fix the written keys, what a child loses, and the path named by a failed
 * read. The second block reads products from JSON and passes the array to flattenProducts, which
 * returns nothing, so the expectations look at the array that was passed in.
 */
import { describe, expect, it } from 'vitest';

import { ChildProducts, flattenProducts, Products } from './products';

/**
 * Products declares nineteen keys; the three missing here (displayDetail, categoryDisplayDetail,
 * childProducts) are written only when set. The comparison is between arrays, so moving a field in
 * the class fails the test too.
 */
const ALWAYS_KEYS = [
  'name',
  'description',
  'perChildAmount',
  'perAdultAmount',
  'perInfantAmount',
  'currencyCode',
  'pageList',
  'initSelected',
  'showCommentBox',
  'warningText',
  'preDiscountAmount',
  'preDiscountCurrencyCode',
  'isNestedProduct',
  'selectionType',
  'id',
  'amount',
];

describe('Products', () => {
  it('writes sixteen keys when it has no display details and no children', () => {
    expect(Object.keys(Products.fromJson({ name: 'SMS', id: 'sms' }).toJson())).toEqual(ALWAYS_KEYS);
  });

  it('writes a child with the three nesting keys null, whatever the back end sent there', () => {
    const child = ChildProducts.fromJson({ name: 'Refund', childProducts: [{}], isNestedProduct: true });
    const written = child.toJson();
    // Eighteen is the nineteen declared keys less the unset displayDetail. The nesting keys still
    // count, because a child writes them as null.
    expect(Object.keys(written)).toHaveLength(18);
    expect([written.categoryDisplayDetail, written.childProducts, written.isNestedProduct]).toEqual([null, null, null]);
  });

  it.each<[string, unknown[]]>([
    ['a number', ['REVIEW', 3]],
    ['an object and a null', [{ page: 'PAYMENT' }, null]],
  ])('reads a page list holding %s, in a product and in a child, and writes it back', (_name, pages) => {
    const product = Products.fromJson({ name: 'SMS', pageList: pages, childProducts: [{ pageList: pages }] });
    expect(product.toJson().pageList).toEqual(pages);
    expect(product.childProducts?.[0].toJson().pageList).toEqual(pages);
  });

  // The path is matched as a part of the error message, so the rest of the wording may change
  // freely.
  it.each([
    ['a page list that is not a list', { pageList: 'REVIEW' }, '$.pageList'],
    ['a child with a text amount', { childProducts: [{ amount: '10' }] }, '$.childProducts[0].amount'],
    ['display details given as text', { displayDetail: 'bold' }, '$.displayDetail'],
  ])('fails on %s with its path', (_name, source, path) => {
    expect(() => Products.fromJson(source)).toThrow(path);
  });
});

describe('flattenProducts', () => {
  const read = (json: object[]): Products[] => json.map((product) => Products.fromJson(product));

  // The name filter applies only to the top-level products. Children are pushed before it runs,
  // which is why the nameless child stays as undefined while the nameless product disappears.
  it.each([
    [
      'children first, then every named product',
      [{ name: 'A', isNestedProduct: true, childProducts: [{ name: 'a1' }, { name: 'a2' }] }, { name: 'B' }],
      ['a1', 'a2', 'A', 'B'],
    ],
    ['a product without a name is dropped', [{ id: 'x' }, { name: 'B' }], ['B']],
    [
      'a child without a name stays',
      [{ name: 'A', isNestedProduct: true, childProducts: [{ id: 'c' }] }],
      [undefined, 'A'],
    ],
    [
      'children of a product not marked nested are not lifted',
      [{ name: 'A', isNestedProduct: false, childProducts: [{ name: 'a1' }] }],
      ['A'],
    ],
    [
      'the children of every nested product come before all parents',
      [
        { name: 'A', isNestedProduct: true, childProducts: [{ name: 'a1' }] },
        { name: 'B' },
        { name: 'C', isNestedProduct: true, childProducts: [{ name: 'c1' }] },
      ],
      ['a1', 'c1', 'A', 'B', 'C'],
    ],
  ])('%s', (_name, json, names) => {
    const products = read(json);
    const list = products;
    flattenProducts(products);
    expect(products).toBe(list);
    expect(products.map((product) => product.name)).toEqual(names);
  });

  it('copies a child into a plain product that no longer nests', () => {
    const products = read([
      {
        name: 'Flex',
        isNestedProduct: true,
        childProducts: [
          { name: 'Refund', id: 'CNC_RFD', perAdultAmount: 120, pageList: ['X'], displayDetail: { optOut: true } },
        ],
      },
    ]);
    flattenProducts(products);
    // Lifted children precede their parents, so the first element is Refund and not Flex.
    const [lifted] = products;
    expect(lifted).toBeInstanceOf(Products);
    // The child came with the page list ['X'], but flattenProducts does not copy pageList, so it
    // is undefined here; isNestedProduct is set to false explicitly.
    expect([lifted.id, lifted.perAdultAmount, lifted.isNestedProduct, lifted.pageList]).toEqual([
      'CNC_RFD',
      120,
      false,
      undefined,
    ]);
    expect(lifted.displayDetail?.optOut).toBe(true);
  });
});
