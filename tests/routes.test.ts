/*
 * Pins the page table and the parser for query text. The first group compares counts, order and
 * titles with fixed figures, so adding or removing a page, or changing a counted option, means
 * changing the figures here too. The second group feeds raw query strings to `parseRouteQuery` and
 * compares the resulting keys and texts.
 */
import { describe, expect, it } from 'vitest'
import { entryPage, findRoute, routes, tabPages } from '@/host/routes'
import { parseRouteQuery } from '@/host/query'

describe('route table', () => {
  it('registers the 133 pages with their window options', () => {
    expect(routes).toHaveLength(133)
    // Equals the length above only if no path is registered twice.
    expect(new Set(routes.map((r) => r.path)).size).toBe(133)
    expect(entryPage).toBe('pages/index/index')
    expect(routes.at(-1)!.path).toBe('pages/admin/userUpgrade')
    expect(tabPages).toEqual(['pages/index/index', 'pages/category/mall', 'pages/cart/cart', 'pages/profile/profile'])
    const count = (test: (r: (typeof routes)[number]) => boolean) => routes.filter(test).length
    expect(count((r) => !!r.refresh)).toBe(60)
    expect(count((r) => r.bar === 'own')).toBe(14)
    expect(count((r) => r.bar === 'none')).toBe(16)
    expect(count((r) => r.bar === 'transparent')).toBe(7)
    expect(count((r) => r.reachBottomDistance === 50)).toBe(14)
    expect(count((r) => !!r.slideUp)).toBe(5)
  })

  it('keeps titles exactly, trailing blanks included', () => {
    expect(findRoute('/pages/product/list')!.title).toBe('商品列表 ')
    expect(findRoute('pages/order/search')!.title).toBe('订单搜索 ')
    expect(findRoute('pages/set/about/about')!.title).toBe('')
    expect(findRoute('pages/index/notice/notice')).toBeUndefined()
  })
})

describe('route query text', () => {
  // An `&` inside a balanced JSON value does not split it, so `data` keeps `x&y=1`; with the brace
  // left open, `{"broken"&id=2` does split at the `&`. Percent, plus, `?` and `#` stay as written.
  it.each([
    ['id=5&type=1', { id: '5', type: '1' }],
    ['data={"a":"x&y=1","b":[1,{"c":"}"}]}&promo_code=', { data: '{"a":"x&y=1","b":[1,{"c":"}"}]}', promo_code: '' }],
    ['data={"broken"&id=2', { data: '{"broken"', id: '2' }],
    ['keyword=50%+off?#1', { keyword: '50%+off?#1' }],
    ['flag&x=', { flag: '', x: '' }],
  ])('%s', (text, query) => {
    expect(parseRouteQuery(text)).toEqual(query)
  })
})
