/*
 * Checks how query arguments become the text behind a request path. The cases climb from the
 * encoding of one component, through a name and value joined as a parameter, to the list of
 * parameters and the collection formats that decide how a list is split or joined. Encoding comes
 * last in that path, so the format cases compare raw values and the earlier ones compare escaped
 * text.
 */
import { describe, expect, it } from 'vitest';
import { encodeQueryComponent, QueryParam, queryParams, queryText } from './query_params';

describe('encodeQueryComponent', () => {
  // Escapes are written per UTF-8 byte, not per character: é is the bytes C3 A9 and gives %C3%A9,
  // while the emoji gives four groups. A literal plus has to become %2B, because a bare + in the
  // result stands for a space.
  it.each([
    ['café au lait', 'caf%C3%A9+au+lait'],
    ['a/b+c', 'a%2Fb%2Bc'],
    ['50%', '50%25'],
    ['x~y.z-w', 'x~y.z-w'],
    ['Grüße', 'Gr%C3%BC%C3%9Fe'],
    ['a,b', 'a%2Cb'],
    ['a|b', 'a%7Cb'],
    ['k=v&x?#', 'k%3Dv%26x%3F%23'],
    // The unreserved marks of RFC 2396 stay as they are.
    ["it's (*!)", "it's+(*!)"],
    ['tab\tnew\nline', 'tab%09new%0Aline'],
    ['😀', '%F0%9F%98%80'],
    // A lone surrogate is written as U+FFFD instead of throwing.
    ['a\uD800b', 'a%EF%BF%BDb'],
    ['', ''],
  ])('encodes %j as %s', (text, expected) => expect(encodeQueryComponent(text)).toBe(expected));
});

describe('QueryParam', () => {
  it.each([
    [new QueryParam('search_term', 'café au lait'), 'search_term=caf%C3%A9+au+lait'],
    [new QueryParam('page_cursor', ''), 'page_cursor='],
    [new QueryParam('a b', 'c'), 'a+b=c'],
  ])('prints %o as %s', (param, expected) => expect(String(param)).toBe(expected));

  it('joins parameters in list order behind one "?", and gives no "?" without any', () => {
    expect(queryText([new QueryParam('a', '1'), new QueryParam('b', '2')])).toBe('?a=1&b=2');
    // The request client appends this text straight to the path, so an empty list must add
    // nothing.
    expect(queryText([])).toBe('');
  });
});

describe('queryParams', () => {
  const pairs = (params: QueryParam[]) => params.map(({ name, value }) => [name, value]);

  // An empty list vanishes under "multi" but leaves one parameter with an empty value under "csv".
  // The "toString" row holds because the delimiters sit in a Map; a lookup on a plain object would
  // find the inherited method instead of falling back to the comma.
  it.each([
    [
      'multi',
      ['A', 'B'],
      [
        ['sort', 'A'],
        ['sort', 'B'],
      ],
    ],
    ['multi', [], []],
    ['', ['A', 'B'], [['sort', 'A,B']]],
    ['csv', ['A', 'B'], [['sort', 'A,B']]],
    ['ssv', ['A', 'B'], [['sort', 'A B']]],
    ['tsv', ['A', 'B'], [['sort', 'A\tB']]],
    ['pipes', ['A', 'B'], [['sort', 'A|B']]],
    ['unknown', ['A', 'B'], [['sort', 'A,B']]],
    ['toString', ['A', 'B'], [['sort', 'A,B']]],
    ['csv', [], [['sort', '']]],
    ['', 3, [['sort', '3']]],
    ['multi', 'single', [['sort', 'single']]],
  ] as const)('format %j with %j', (format, value, expected) =>
    expect(pairs(queryParams(format, 'sort', value, String))).toEqual(expected),
  );

  it('passes every element through the set’s text conversion', () => {
    const toText = (value: unknown) => `<${String(value)}>`;
    expect(pairs(queryParams('pipes', 'x', [1, 2], toText))).toEqual([['x', '<1>|<2>']]);
  });
});
