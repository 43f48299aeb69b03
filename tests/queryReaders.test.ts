/*
 * Checks how three readers turn one query entry into text, a whole number or parsed JSON. They
 * share the query record below, so a table row needs only a key and its expected result. A number
 * or JSON value that can't be read comes back as undefined instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { queryInt, queryJson, queryText } from '@/utils/query'
import { isJsonRecord } from '@/utils/safeJson'

const query = {
  text: '南山 & 福田',
  empty: '',
  int: '3',
  spaced: ' -1 ',
  whole: '2.0',
  half: '1.5',
  word: 'x',
  record: '{"skuInfo":"101,2","isGroup":0}',
  list: '[1,2]',
  number: '5',
  null: 'null',
  broken: '{"skuInfo":',
}

describe('query readers', () => {
  it('queryText: the value as it came, a fallback for a missing key', () => {
    // An empty value still counts as present: 'empty' stays '' although 'x' is offered as its
    // fallback.
    expect([
      queryText(query, 'text'),
      queryText(query, 'empty', 'x'),
      queryText(query, 'missing'),
      queryText(undefined, 'text', '无'),
    ]).toEqual(['南山 & 福田', '', '', '无'])
  })

  it.each([
    ['int', 3],
    ['spaced', -1],
    ['whole', 2],
    ['half', undefined],
    ['word', undefined],
    ['empty', undefined],
    ['missing', undefined],
  ])('queryInt %s gives %s', (key, value) => {
    expect(queryInt(query, key)).toBe(value)
  })

  // Without an accept guard, 'null' still gives undefined, the same as a missing key.
  it.each([
    ['record', isJsonRecord, { skuInfo: '101,2', isGroup: 0 }],
    ['list', isJsonRecord, undefined],
    ['number', isJsonRecord, undefined],
    ['list', undefined, [1, 2]],
    ['number', undefined, 5],
    ['null', undefined, undefined],
    ['broken', undefined, undefined],
    ['empty', undefined, undefined],
    ['text', undefined, undefined],
    ['missing', undefined, undefined],
  ])('queryJson %s (%o) gives %o', (key, accept, value) => {
    expect(queryJson(query, key, accept)).toEqual(value)
  })
})
