/*
 * Tests the search page in its two modes, restaurant search and order search, together with the
 * history stored under `OldKeys`. `openSearch` starts the page with a given query string and
 * returns helpers that type, press the search button and read chips and result rows as text. A
 * search saves the typed text to the history and either lists restaurants in place or, with
 * `type=order`, opens the order search page. Tests that need an earlier history write it before
 * `openSearch`.
 */
import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '../mock/node'
import { api, fail, ok } from '../mock/util'
import { distanceText } from '@/pages/index/search/search.vue'
import { platform } from '@/platform'
import { mHelper } from '@/utils/helper'
import { recordRequests, startHost } from './harness'

const SEARCH = 'pages/index/search/search'

async function openSearch(query = '') {
  const app = await startHost(`/${SEARCH}${query}`)
  const frame = () => app.root.querySelector(`[data-route="${SEARCH}"]`) as HTMLElement
  const input = () => frame().querySelector('input')!
  const type = (text: string) => {
    input().value = text
    input().dispatchEvent(new Event('input'))
  }
  // Without an argument the box stays as it is and the search runs with whatever it holds; passing
  // '' clears the box first.
  const search = async (text?: string) => {
    if (text !== undefined) type(text)
    ;(frame().querySelector('.m-search__button') as HTMLButtonElement).click()
    await app.settle()
  }
  const chips = () => [...frame().querySelectorAll('.search-history__chip')].map((chip) => chip.textContent)
  // Joins the name and the info parts of a row with blanks, giving for example '川味小馆 川菜 锦江区
  // 1.23km'.
  const rows = () =>
    [...frame().querySelectorAll('.search-result__row')].map((row) =>
      [row.querySelector('.search-result__name')!, ...row.querySelectorAll('.search-result__info > span')]
        .map((part) => part.textContent)
        .join(' '),
    )
  const text = () => frame().textContent!
  return { app, frame, input, type, search, chips, rows, text }
}

/** Records the `name` of every search request from now on. */
function recordSearches() {
  const sent = recordRequests()
  return () => sent.to('/goodsList').map((r) => r.url.searchParams.get('name'))
}

const ten = ['k1', 'k2', 'k3', 'k4', 'k5', 'k6', 'k7', 'k8', 'k9', 'k10']

describe('search history', () => {
  // The list is newest first and holds ten. With k1 to k10 stored, `new` goes in front and k10
  // falls out. A text already present moves instead of appearing twice. Stored data that is broken
  // or no list counts as empty, and entries that are no strings are dropped, so ['a', 5, null]
  // becomes ['x', 'a'] after a search for 'x'.
  it.each([
    { name: 'none yet', stored: undefined, word: '川味', history: ['川味'] },
    {
      name: 'the third entry moves to the front',
      stored: JSON.stringify(['a', 'b', '川味', 'c']),
      word: '川味',
      history: ['川味', 'a', 'b', 'c'],
    },
    { name: 'an eleventh text drops the oldest', stored: JSON.stringify(ten), word: 'new', history: ['new', ...ten.slice(0, 9)] },
    { name: 'an empty box is kept too', stored: JSON.stringify(['a']), word: '', history: ['', 'a'] },
    { name: 'text that is no JSON', stored: '[oops', word: 'x', history: ['x'] },
    { name: 'JSON that is no list', stored: JSON.stringify({ 0: 'a' }), word: 'x', history: ['x'] },
    { name: 'a list with other values', stored: JSON.stringify(['a', 5, null]), word: 'x', history: ['x', 'a'] },
  ])('$name', async ({ stored, word, history }) => {
    if (stored !== undefined) platform.storage.set('OldKeys', stored)
    const names = recordSearches()
    const page = await openSearch()
    await page.search(word)
    expect(names()).toEqual([word])
    expect(JSON.parse(platform.storage.get<string>('OldKeys')!)).toEqual(history)
    expect(page.input().value).toBe(word)
  })

  it('a raw stored value that does not parse shows no history', async () => {
    // Unlike the '[oops' case, this text goes straight into `localStorage`, bypassing whatever
    // form `platform.storage.set` gives a value.
    localStorage.setItem('OldKeys', '{broken')
    const page = await openSearch()
    expect(page.chips()).toEqual([])
    expect(page.text()).toContain('暂无记录')
  })

  it.each([
    { entries: 1, notice: false },
    { entries: 10, notice: false },
    { entries: 0, notice: true },
  ])('shows $entries entries, newest first, with the notice: $notice', async ({ entries, notice }) => {
    if (entries) platform.storage.set('OldKeys', JSON.stringify(ten.slice(0, entries)))
    const page = await openSearch()
    expect(page.chips()).toEqual(ten.slice(0, entries))
    expect(page.text().includes('暂无记录')).toBe(notice)
  })

  it('a chip fills the box, searches its text and moves to the front', async () => {
    platform.storage.set('OldKeys', JSON.stringify(['无此店', '粤式']))
    const page = await openSearch()
    ;(page.frame().querySelectorAll('.search-history__chip')[1] as HTMLButtonElement).click()
    await page.app.settle()
    expect(page.input().value).toBe('粤式')
    expect(page.rows()).toEqual(['粤式茶餐厅 粤菜 天河区 3.50km'])
    expect(JSON.parse(platform.storage.get<string>('OldKeys')!)).toEqual(['粤式', '无此店'])
  })

  it.each([
    { answer: { confirm: true, cancel: false }, chips: [], stored: false },
    { answer: { confirm: false, cancel: true }, chips: ['a', 'b'], stored: true },
  ])('clearing asks first: confirm $answer.confirm', async ({ answer, chips, stored }) => {
    platform.storage.set('OldKeys', JSON.stringify(['a', 'b']))
    // The stub answers the dialog, so the case decides between confirm and cancel; after a cancel
    // both the chips and the stored value must remain.
    const modal = vi.spyOn(mHelper, 'showModal').mockResolvedValue(answer)
    const page = await openSearch()
    ;(page.frame().querySelector('[aria-label="清除历史搜索"]') as HTMLButtonElement).click()
    await page.app.settle()
    expect(modal).toHaveBeenCalledWith({ content: '确定清除历史搜索记录？', showCancel: true })
    expect(page.chips()).toEqual(chips)
    expect(page.text().includes('暂无记录')).toBe(!stored)
    expect(platform.storage.get('OldKeys') !== undefined).toBe(stored)
    // The rest applies to a confirmed clearing: the next search must begin a new list and not
    // bring back 'a' and 'b'.
    if (stored) return
    await page.search('新')
    expect(JSON.parse(platform.storage.get<string>('OldKeys')!)).toEqual(['新'])
  })
})

describe('restaurant search', () => {
  it('lists the rows in place and opens a restaurant', async () => {
    const page = await openSearch()
    await page.search('小馆')
    expect(page.rows()).toEqual(['川味小馆 川菜 锦江区 1.23km', '江南小馆 江浙菜 西湖区 0km'])
    expect(page.text()).not.toContain('历史搜索')
    ;(page.frame().querySelector('.search-result__row') as HTMLButtonElement).click()
    await page.app.settle()
    expect(page.app.stack()).toEqual([SEARCH, 'pages/merchant/index'])
    expect(page.app.host.top!.query).toEqual({ id: '201' })
  })

  // The history gives way to results only when rows arrive. The searched text has been saved all
  // the same, so it shows as a chip.
  it.each([
    { name: 'a failed search', answer: () => fail(500, '服务繁忙') },
    { name: 'an answer without list', answer: () => ok({}) },
    { name: 'no rows', answer: () => ok({ list: [] }) },
  ])('$name keeps the history in view', async ({ answer }) => {
    vi.spyOn(mHelper, 'toast').mockImplementation(() => {})
    server.use(http.get(api('/goodsList'), answer))
    const page = await openSearch()
    await page.search('川味')
    expect(page.rows()).toEqual([])
    expect(page.chips()).toEqual(['川味'])
  })

  it('a late answer of an earlier search does not replace the newer rows', async () => {
    // Calling `first` releases the held answer of the first search. Because that handler works
    // `once`, the second search reaches the shared mock and shows its row; the old row must be
    // ignored when it finally comes in.
    let first!: () => void
    server.use(
      http.get(
        api('/goodsList'),
        () => new Promise<Response>((resolve) => (first = () => resolve(ok({ list: [{ id: 9, name: '旧的', distance: 1 }] })))),
        { once: true },
      ),
    )
    const page = await openSearch()
    await page.search('旧')
    await page.search('粤式')
    first()
    await page.app.settle()
    expect(page.rows()).toEqual(['粤式茶餐厅 粤菜 天河区 3.50km'])
  })

  // `hot_search_default` inside `data` wins over `keyword`, and `keyword` over the built-in text.
  // Data that fails to parse or lacks the hint falls through to `keyword`.
  it.each([
    { name: 'keyword alone', query: '?keyword=充值', placeholder: '充值' },
    {
      name: 'data before keyword',
      query: `?keyword=充值&data=${encodeURIComponent(JSON.stringify({ hot_search_default: '火锅' }))}`,
      placeholder: '火锅',
    },
    { name: 'data without the hint', query: `?keyword=充值&data=${encodeURIComponent('{"x":1}')}`, placeholder: '充值' },
    { name: 'data that is no JSON', query: '?keyword=充值&data=%7Bbroken', placeholder: '充值' },
    { name: 'neither', query: '', placeholder: '请输入关键字' },
  ])('placeholder from $name', async ({ query, placeholder }) => {
    const names = recordSearches()
    const page = await openSearch(query)
    expect(page.input().placeholder).toBe(placeholder)
    expect(page.input().value).toBe('')
    // the hint is never searched for
    await page.search()
    expect(names()).toEqual([''])
  })

  // Numbers above zero get two decimals, so 1.234 gives 1.23km and 2 gives 2.00km; zero, missing
  // values and text give 0km without decimals.
  it.each([
    { distance: 1.234, text: '1.23km' },
    { distance: 2, text: '2.00km' },
    { distance: 0, text: '0km' },
    { distance: null, text: '0km' },
    { distance: undefined, text: '0km' },
    { distance: 'far', text: '0km' },
  ])('distance $distance shows $text', ({ distance, text }) => {
    expect(distanceText(distance)).toBe(text)
  })
})

describe('order search', () => {
  // In order mode an empty box falls back to the keyword from the address, whereas the restaurant
  // search sends the empty text.
  it.each([
    { typed: 'a&b 5%', keyword: 'a&b 5%' },
    { typed: '', keyword: '搜索我的订单' },
  ])('opens the order search with "$keyword" after saving the text', async ({ typed, keyword }) => {
    const names = recordSearches()
    const page = await openSearch('?type=order&keyword=搜索我的订单')
    await page.search(typed)
    expect(page.app.stack()).toEqual([SEARCH, 'pages/order/search'])
    // The text `a&b 5%` has to reach the next page whole, although `&` and `%` have a meaning of
    // their own in an address.
    expect(page.app.router.currentRoute.value.query).toEqual({ keyword })
    // The history keeps what was typed, which is '' in the second case, and not the keyword used
    // in its place.
    expect(JSON.parse(platform.storage.get<string>('OldKeys')!)).toEqual([typed])
    expect(names()).toEqual([])
  })
})
