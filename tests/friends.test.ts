/*
 * Opens the friend pages in a running host against the mock server, then checks what the user
 * reads in the DOM and which requests went out. `open` starts the request log, mounts the address,
 * waits for the page's list to finish and hands back helpers bound to that app; `view` does the
 * reading for one page entry. A page loads as it opens, so tokens and `server.use` overrides have
 * to be in place before `open` is called. Navigation tests then follow the host's stack or
 * address, and paging tests fire the page hooks and look at the log again.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '../mock/node'
import { api, fail, ok } from '../mock/util'
import { demoLogin } from '../mock/fixtures/member'
import { callPageHook, type PageEntry } from '@/host/host'
import { platform } from '@/platform'
import { assetsPath } from '@/config/assets'
import { groupedNumber } from '@/utils/filters'
import { recordRequests, startHost, until } from './harness'

const SHARE = 'pages/user/gold/share'
const PROFILE = 'pages/user/gold/otherShare'
const TEAM = 'pages/user/gold/team'
const HISTORY = '/gold/performance/team/statistics/history'
const HISTORY2 = '/gold/performance/team/statistics/history2'
/**
 * Suffix on the portrait of a list row. The friend's own row shows the same picture without it.
 */
const small = '?x-oss-process=style/size_100'

/**
 * The slice of a page instance that `idle` looks at. The casts to it are unchecked, so a page
 * opened here has to expose `list` under this name.
 */
type ListHolder = { list: { loading: boolean; rows: unknown[] } }

/**
 * Has to run before `open`: the footprint load is left out when the page opens without a token.
 */
const signIn = () => platform.storage.set('accessToken', demoLogin.token)

/** A page of the host by its entry: its element, texts and list state. */
function view(entry: PageEntry) {
  // Looks the element up on each call instead of keeping it, so later reads follow the entry's
  // current instance.
  const el = () => (entry.instance as unknown as { $el: HTMLElement }).$el
  // Trimmed texts in document order. No match gives an empty array, so a length check on it also
  // covers the case where nothing was drawn.
  const all = (selector: string) => [...el().querySelectorAll(selector)].map((node) => node.textContent?.trim() ?? '')
  // Waits for the page's list and nothing else. Figures, the own row and footprints load apart
  // from it, which is why tests wait for those with their own `until`.
  const idle = () => until(() => !(entry.instance as unknown as ListHolder).list.loading)
  return { entry, el, all, idle, text: () => el().textContent ?? '' }
}

/**
 * The log must start before the host does, or the opening requests would be missing from it. The
 * path is compared and the instance awaited because the entry can be on top of the stack before
 * its component is mounted.
 */
async function open(address: string, path: string) {
  const log = recordRequests()
  const app = await startHost(address)
  await until(() => app.host.top?.route.path === path && app.host.top.instance)
  await app.settle()
  const page = view(app.host.top!)
  await page.idle()
  // Runs a page hook and waits until its load has landed. The default entry is worked out at each
  // call, so after a navigation it means the page then on top; pass an entry to address a
  // particular page.
  const hook = async (name: 'onReachBottom' | 'onPullDownRefresh', entry = app.host.top!) => {
    await callPageHook(entry, name)[0]
    await app.settle()
    await view(entry).idle()
  }
  // Queries of the GETs to one path, in the order sent. Values are strings, as they stood in the
  // URL, hence '1' and not 1 in the expectations.
  const queries = (path: string) => log.filter((r) => r.path === path && r.method === 'GET').map((r) => r.query)
  return { app, log, page, hook, queries }
}

// Missing, empty and non-numeric input reads '0', the sign stays in front, and decimals are kept
// but not grouped: '1234567.5' gives '1,234,567.5'.
describe('grouped figures', () => {
  it.each([
    [12345, '12,345'],
    ['1234567.5', '1,234,567.5'],
    [0, '0'],
    [-2500, '-2,500'],
    [undefined, '0'],
    [null, '0'],
    ['', '0'],
    ['abc', '0'],
  ])('%s reads %s', (value, text) => {
    expect(groupedNumber(value)).toBe(text)
  })
})

describe('friends page search', () => {
  // 'search' fills the box and submits the form; 'type' fills it and stops there. The difference
  // lets a case leave a text in the box that no search has used yet.
  type Step = ['search', string] | ['type', string] | ['bottom'] | ['pull']
  // Empty, blank and numeric texts go to HISTORY as `memberId`, spaces included; other text goes
  // to HISTORY2 as `nickname`. Reaching the bottom repeats the last search with the next page,
  // whereas a pull-down reads the box again. So after searching 张 and typing 2003, the bottom
  // still asks for page 2 of 张.
  it.each<{ name: string; steps: Step[]; path: string; query: Record<string, string> }>([
    { name: 'empty: every friend', steps: [['search', '']], path: HISTORY, query: { pageNum: '1', memberId: '' } },
    { name: 'blank, as typed', steps: [['search', '  ']], path: HISTORY, query: { pageNum: '1', memberId: '  ' } },
    { name: '123 by ID', steps: [['search', '123']], path: HISTORY, query: { pageNum: '1', memberId: '123' } },
    { name: '" 123" by ID as typed', steps: [['search', ' 123']], path: HISTORY, query: { pageNum: '1', memberId: ' 123' } },
    { name: '1e3 reads as a number', steps: [['search', '1e3']], path: HISTORY, query: { pageNum: '1', memberId: '1e3' } },
    { name: '张 by name', steps: [['search', '张']], path: HISTORY2, query: { pageNum: '1', nickname: '张' } },
    { name: 'reach-bottom keeps the name', steps: [['search', '张'], ['bottom']], path: HISTORY2, query: { pageNum: '2', nickname: '张' } },
    { name: 'pull-down keeps the name', steps: [['search', '张'], ['pull']], path: HISTORY2, query: { pageNum: '1', nickname: '张' } },
    {
      name: 'a text typed without 搜索 leaves paging on the earlier search',
      steps: [['search', '张'], ['type', '2003'], ['bottom']],
      path: HISTORY2,
      query: { pageNum: '2', nickname: '张' },
    },
    {
      name: 'a pull-down takes the typed text',
      steps: [['type', '张'], ['pull']],
      path: HISTORY2,
      query: { pageNum: '1', nickname: '张' },
    },
  ])('$name', async ({ steps, path, query }) => {
    const p = await open(`/${SHARE}`, SHARE)
    // The opening load is itself a search with an empty ID, so the log holds a list request before
    // the first step runs.
    expect(p.queries(HISTORY)[0]).toEqual({ pageNum: '1', memberId: '' })
    const box = () => p.page.el().querySelector('input') as HTMLInputElement
    for (const step of steps) {
      if (step[0] === 'search' || step[0] === 'type') {
        box().value = step[1]
        // Setting `value` from script fires no event, so the page would not notice the new text
        // without this one.
        box().dispatchEvent(new Event('input'))
      }
      if (step[0] === 'search') {
        // Submits through the form's event, as the Enter key would. It is cancelable so that a
        // handler's `preventDefault` takes effect.
        p.page
          .el()
          .querySelector('form')!
          .dispatchEvent(new Event('submit', { cancelable: true }))
        await p.app.settle()
        await p.page.idle()
      }
      if (step[0] === 'bottom') await p.hook('onReachBottom')
      if (step[0] === 'pull') await p.hook('onPullDownRefresh')
    }
    // Earlier steps and the opening load are in the log too; the last list request is the one the
    // case describes. Both paths are searched, so a request to the wrong one shows up as a
    // mismatch instead of being overlooked.
    const last = p.log.filter((r) => r.path === HISTORY || r.path === HISTORY2).at(-1)!
    // The whole query is compared, so a name search that also sent `memberId` would fail.
    expect({ path: last.path, query: last.query }).toEqual({ path, query })
  })

  it('paging a name search lists its rows only; 搜索 again starts from page 1', async () => {
    const p = await open(`/${SHARE}`, SHARE)
    // A full first page of the unfiltered list, which the search has to replace.
    expect(p.page.all('.kp-friend-entry__id')).toHaveLength(10)
    const box = p.page.el().querySelector('input') as HTMLInputElement
    box.value = '张'
    box.dispatchEvent(new Event('input'))
    const button = [...p.page.el().querySelectorAll('button')].find((b) => b.textContent === '搜索')!
    // a double tap sends one search
    button.click()
    button.click()
    await p.app.settle()
    await p.page.idle()
    expect(p.queries(HISTORY2)).toHaveLength(1)
    await p.hook('onReachBottom')
    const names = p.page.all('.kp-friend-entry__name')
    // Ten names from page 1 of the search and one from page 2. Rows left over from the opening
    // list would raise the count or fail the name check below.
    expect(names).toHaveLength(11)
    expect(names.every((name) => name.includes('张'))).toBe(true)
    expect(p.page.el().querySelector('.kp-load-more')?.textContent).toContain('没有更多了')
  })

  it('the friend count is 0 while it loads and after a failure, grouped once it comes', async () => {
    let answer: () => Response = () => fail(500, '统计失败')
    // The handler calls `answer` through a closure, so assigning a new function later changes the
    // reply without registering another handler.
    server.use(http.get(api('/gold/performance/team/statistics'), () => answer()))
    const p = await open(`/${SHARE}`, SHARE)
    const count = () => p.page.el().querySelector('.friends__figure')?.textContent
    expect(count()).toBe('0')
    answer = () => ok({ totalMember: 12345 })
    // The first app is taken down before a second one opens the same address, so the new figure
    // comes from a fresh load.
    p.app.unmount()
    const q = await open(`/${SHARE}`, SHARE)
    // Waits instead of asserting at once, because `open` waits for the list and the count arrives
    // by a request of its own.
    await until(() => q.page.el().querySelector('.friends__figure')?.textContent === '12,345')
  })

  it('邀请好友 opens the poster page; a friend opens its profile', async () => {
    const p = await open(`/${SHARE}`, SHARE)
    ;[...p.page.el().querySelectorAll('button')].find((b) => b.textContent === '邀请好友')!.click()
    await until(() => p.app.host.top?.route.path === 'pages/user/sharePoster')
    p.app.host.back()
    await until(() => p.app.host.top?.route.path === SHARE)
    // a double tap opens one profile
    const entry = p.page.el().querySelector('.kp-friend-entry') as HTMLElement
    entry.click()
    entry.click()
    await until(() => p.app.address() === `/${PROFILE}?id=2001`)
    await p.app.settle()
    // The address alone would look the same with two profiles on top of each other; the stack
    // shows that the second tap pushed nothing.
    expect(p.app.stack()).toEqual([SHARE, PROFILE])
  })

  it('a failed list says why instead of 暂无明细', async () => {
    server.use(http.get(api(HISTORY), () => fail(500, '服务繁忙')))
    const p = await open(`/${SHARE}`, SHARE)
    expect(p.page.el().querySelector('.kp-empty__info')?.textContent).toBe('服务繁忙')
  })
})

describe('friend rows', () => {
  // `reommend` is the key behind the referrer line, spelled here as the page reads it.
  const row = { memberId: 51, nickname: '周一', avatar: '/a.png', tags: ['会员', '火炬手'], time: '2024-01-02', reommend: '林小满' }
  // Numbers and a numeric string together, to show that a list row prints figures as they come
  // (12345.5) while the own row groups them (12,345.5, and '1000' as 1,000).
  const figures = { amount: 12345.5, orderCount: 1234, orderOnePrice: '1000', orderMemberCount: 7 }
  // Has no figure keys at all, a null `tags` and blank texts, so each fallback of the row is
  // reached.
  const bare = { memberId: 52, nickname: '', avatar: '', tags: null, time: '', reommend: '' }

  // Leaves out portrait and figures, which differ between the two places for a full row. `empty`
  // below can hold them, since a bare row looks alike in both.
  const full = { data: { ...row, ...figures }, who: '周一', referrer: '推荐人: 林小满', tags: ['会员', '火炬手'] }
  const empty = { data: bare, portrait: assetsPath.headImg, who: '无昵称', referrer: '推荐人: 无', tags: [], figures: ['0', '0', '0', '0'] }
  it.each([
    { name: 'a full list row', on: 'list', ...full, portrait: `/a.png${small}`, figures: ['12345.5', '1234', '1000', '7'] },
    { name: 'a bare list row', on: 'list', ...empty },
    { name: 'a full own row', on: 'own', ...full, portrait: '/a.png', figures: ['12,345.5', '1,234', '1,000', '7'] },
    { name: 'a bare own row', on: 'own', ...empty },
  ])('$name', async ({ on, data, portrait, who, referrer, tags, figures: shown }) => {
    signIn()
    server.use(
      http.get(api(HISTORY), ({ request }) => {
        // The page asks this path twice: without `isOther` for the friend itself, and with
        // `isOther=true` for the friend's friends. The row goes to the load under test and the
        // other one gets an empty list, so the text cannot come from the wrong place.
        const query = new URL(request.url).searchParams
        const asked = on === 'own' ? !query.get('isOther') : query.get('isOther') === 'true'
        return ok({ list: asked ? [data] : [] })
      }),
    )
    const p = await open(`/${PROFILE}?id=51`, PROFILE)
    const entry = on === 'own' ? '.profile-friend__own' : '.profile-friend__rows .kp-friend-entry'
    await until(() => p.page.el().querySelector(entry)?.textContent?.includes(who))
    const el = p.page.el().querySelector(entry)!
    // `getAttribute` returns the address as written; the `src` property would resolve it to an
    // absolute one.
    expect(el.querySelector('img')!.getAttribute('src')).toBe(portrait)
    expect(el.querySelector('.kp-friend-entry__referrer')!.textContent).toBe(referrer)
    expect([...el.querySelectorAll('.kp-member-tags__tag')].map((t) => t.textContent)).toEqual(tags)
    expect([...el.querySelectorAll('.kp-friend-entry__value')].map((t) => t.textContent)).toEqual(shown)
    expect(el.textContent).toContain(`ID:${data.memberId}`)
    expect(el.textContent).toContain(`注册时间: ${data.time}`)
  })
})

describe('service providers page', () => {
  it('figures and page 1 side by side; a missing amount reads +0; the pull-down reloads the rows only', async () => {
    const p = await open(`/${TEAM}`, TEAM)
    // An empty query: this page asks for the member's own team, where the profile adds `otherId`
    // to the same path.
    expect(p.queries('/gold/performance/team/statistics')).toEqual([{}])
    expect(p.queries(HISTORY)).toEqual([{ pageNum: '1' }])
    // The figures come by their own request, so the list being idle does not mean they are drawn.
    await until(() => p.page.el().querySelector('.providers__value')?.textContent === '12345')
    expect(p.page.all('.providers__figures .team-figure__label')).toEqual(['服务商总数', '认购总克数'])
    expect(p.page.all('.providers__value')[1]).toBe('5678.5')
    expect(p.page.el().textContent).toContain('服务商列表')
    expect(p.page.el().textContent).toContain('认购总数')
    const amounts = p.page.all('.providers__amount')
    expect(amounts).toHaveLength(10)
    // The fifth provider carries no amount in the mock data and still gets its sign.
    expect(amounts[4]).toBe('+0')
    expect(amounts[0]).toMatch(/^\+\d/)
    expect(p.page.el().querySelector('.providers__row img')!.getAttribute('src')).toBe('/static/home/boy_home.webp')
    await p.hook('onReachBottom')
    await p.hook('onReachBottom')
    expect(p.queries(HISTORY).map((q) => q.pageNum)).toEqual(['1', '2', '3'])
    // Pages of 10, 10 and 3 rows, appended to each other. The short third page ends the paging.
    expect(p.page.all('.providers__amount')).toHaveLength(23)
    expect(p.page.el().querySelector('.kp-load-more')?.textContent).toContain('没有更多了')
    await p.hook('onPullDownRefresh')
    expect(p.queries(HISTORY).at(-1)).toEqual({ pageNum: '1' })
    // Still the one request from opening: the pull-down leaves the figures alone.
    expect(p.queries('/gold/performance/team/statistics')).toHaveLength(1)
    // Page 1 replaces the 23 rows; appending it would give 33.
    expect(p.page.all('.providers__amount')).toHaveLength(10)
  })

  it('a team without providers shows 0, 0 and 暂无明细', async () => {
    server.use(
      http.get(api('/gold/performance/team/statistics'), () => ok(null)),
      http.get(api(HISTORY), () => ok({ list: [] })),
    )
    const p = await open(`/${TEAM}`, TEAM)
    expect(p.page.all('.providers__value')).toEqual(['0', '0'])
    expect(p.page.el().querySelector('.kp-empty__info')?.textContent).toBe('暂无明细')
    expect(p.page.el().textContent).not.toContain('服务商列表')
  })
})

describe('friend profile', () => {
  it('sends the five loads side by side for its ID', async () => {
    signIn()
    const p = await open(`/${PROFILE}?id=2001&state=-1`, PROFILE)
    const sent = p.log
      .filter((r) => r.method === 'GET' && /gold\/performance|footprint/.test(r.path))
      .map((r) => ({ path: r.path, query: r.query }))
    // The loads go out together, so their order is left open. With the count of five below, this
    // admits no extra request. The `state` of the address appears in none of them.
    expect(sent).toEqual(
      expect.arrayContaining([
        { path: '/gold/performance/teamV2', query: { otherId: '2001' } },
        { path: '/gold/performance/team/statistics', query: { otherId: '2001' } },
        { path: HISTORY, query: { pageNum: '1', memberId: '2001' } },
        { path: '/footprint', query: { otherId: '2001' } },
        { path: HISTORY, query: { pageNum: '1', memberId: '2001', isOther: 'true' } },
      ]),
    )
    expect(sent).toHaveLength(5)
    await until(() => p.page.el().querySelector('.profile-friend__own .kp-friend-entry__name')?.textContent === '张晓明1')
    // the friend's performance, grouped, and its friend count
    await until(() => p.page.all('.profile-friend__value').join('|') === '13,000.5|1|1,600|12')
    expect(p.page.all('.profile-friend__label')).toEqual(['总业绩', '今天', '本月', '好友人数'])
    expect(p.page.all('.profile-friend__rows .kp-friend-entry')).toHaveLength(10)
    // pull-down and paging touch the friend's friends only
    await p.hook('onReachBottom')
    await p.hook('onPullDownRefresh')
    const later = p.log
      .slice(sent.length)
      .filter((r) => r.method === 'GET')
      .map((r) => r.target)
    expect(later.every((target) => target.startsWith(`${HISTORY}?`) && target.includes('isOther=true'))).toBe(true)
    // Page 2 from reaching the bottom, then page 1 from the pull-down.
    expect(later.map((t) => new URLSearchParams(t.split('?')[1]).get('pageNum'))).toEqual(['2', '1'])
  })

  it('an ID no row matches shows 无昵称 and zeros, and what the server returns', async () => {
    signIn()
    server.use(
      http.get(api(HISTORY), ({ request }) =>
        ok({ list: new URL(request.url).searchParams.get('isOther') ? [{ memberId: 77, nickname: '远方' }] : [] }),
      ),
    )
    const p = await open(`/${PROFILE}?id=999999`, PROFILE)
    const own = p.page.el().querySelector('.profile-friend__own')!
    expect(own.querySelector('.kp-friend-entry__name')!.textContent).toBe('无昵称')
    // The ID stays blank without a matching row; the one from the address is not filled in.
    expect(own.querySelector('.kp-friend-entry__id')!.textContent).toBe('ID:')
    expect(own.querySelector('.kp-friend-entry__referrer')!.textContent).toBe('推荐人: 无')
    expect(p.page.all('.profile-friend__value')).toEqual(['0', '0', '0', '0'])
    // The row's ID 77 has nothing to do with the one asked for, yet it is listed: the page shows
    // the answer without filtering it.
    expect(p.page.all('.profile-friend__rows .kp-friend-entry__name')).toEqual(['远方'])
  })

  it('a friend without friends shows 暂无明细', async () => {
    signIn()
    const p = await open(`/${PROFILE}?id=2002`, PROFILE)
    expect(p.page.el().querySelector('.kp-empty__info')?.textContent).toBe('暂无明细')
  })

  it('footprints carry the tag picture of their kind and open the product page by spuId', async () => {
    signIn()
    const p = await open(`/${PROFILE}?id=2001`, PROFILE)
    await until(() => p.page.all('.profile-friend__name').length === 5)
    // A card without a picture is read as '', which keeps the tags lined up with their cards. The
    // first footprint is such a card.
    const tags = [...p.page.el().querySelectorAll('.profile-friend__product')].map(
      (card) => card.querySelector('.profile-friend__tag')?.getAttribute('src') ?? '',
    )
    expect(tags).toEqual(['', assetsPath.discountTag, assetsPath.bargainTag, assetsPath.groupTag, assetsPath.wholesaleTag])
    ;(p.page.el().querySelectorAll('.profile-friend__product')[3] as HTMLElement).click()
    await until(() => p.app.address() === '/pages/product/product?id=63')
  })

  // `sent` tells the two cases apart: signed in, the page asks once and copes with the missing
  // list; signed out, it does not ask, although this answer would have given it a card.
  it.each([
    { name: 'an answer without list', signedIn: true, answer: () => ok({}), sent: 1 },
    {
      name: 'signed out',
      signedIn: false,
      answer: () => ok({ list: [{ id: 1, spuId: 2, name: 'x', url: '', marketing_type: '' }] }),
      sent: 0,
    },
  ])('footprints: $name shows none', async ({ signedIn, answer, sent }) => {
    if (signedIn) signIn()
    server.use(http.get(api('/footprint'), answer))
    const p = await open(`/${PROFILE}?id=2001`, PROFILE)
    // The friend rows mark the point where the page has loaded, as there is no footprint to wait
    // for.
    await until(() => p.page.all('.profile-friend__rows .kp-friend-entry').length === 10)
    expect(p.log.to('/footprint')).toHaveLength(sent)
    expect(p.page.el().querySelectorAll('.profile-friend__product')).toHaveLength(0)
  })

  it('the header and the order count open the friend footprints and orders', async () => {
    signIn()
    const p = await open(`/${PROFILE}?id=2001`, PROFILE)
    ;(p.page.el().querySelector('.profile-friend__title-link') as HTMLElement).click()
    await until(() => p.app.address() === '/pages/user/footprint/footprint?otherId=2001')
    p.app.host.back()
    // The page below is kept while another covers it, so `p.page` still reads the right element
    // after going back.
    await until(() => p.app.host.top?.route.path === PROFILE)
    ;(p.page.el().querySelector('.kp-friend-entry__figure--link') as HTMLElement).click()
    await until(() => p.app.address() === '/pages/user/gold/otherOrder?state=-1&memberId=2001')
  })

  it('opened without an ID it asks nothing and says so', async () => {
    const p = await open(`/${PROFILE}`, PROFILE)
    // Covers all five loads of the page, so a missing ID sends none of them with a blank value.
    expect(p.log.filter((r) => /gold\/performance|footprint/.test(r.path))).toEqual([])
    expect(p.page.el().querySelector('.kp-empty__info')?.textContent).toBe('未找到该好友')
  })

  it('a profile pushed from a profile loads its own ID; paging it leaves the one below as it was', async () => {
    signIn()
    const p = await open(`/${PROFILE}?id=2001`, PROFILE)
    const outer = p.page
    await until(() => outer.all('.profile-friend__own .kp-friend-entry__name')[0] === '张晓明1')
    // Snapshot for the comparison at the end. It is taken after the own row has arrived, so a late
    // answer to that load cannot change the text.
    const outerText = outer.text()
    const before = p.log.length
    ;(outer.el().querySelector('.profile-friend__rows .kp-friend-entry') as HTMLElement).click()
    // Both profiles share one route path, so the entries are compared by identity to tell that the
    // new page is on top.
    await until(() => p.app.host.top !== outer.entry && p.app.host.top?.instance)
    await p.app.settle()
    const inner = view(p.app.host.top!)
    expect(inner.entry.route.path).toBe(PROFILE)
    await inner.idle()
    const innerSent = p.log
      .slice(before)
      .filter((r) => r.method === 'GET')
      .map((r) => r.target)
    // The new page must not ask for the ID of the one below, in any of its loads.
    expect(innerSent.filter((t) => t.includes('2001'))).toEqual([])
    expect(innerSent).toContain('/gold/performance/teamV2?otherId=3001')
    await until(() => inner.all('.profile-friend__own .kp-friend-entry__id')[0] === 'ID:3001')
    await p.hook('onReachBottom', inner.entry)
    expect(inner.all('.profile-friend__rows .kp-friend-entry')).toHaveLength(12)
    // Inner paging adds two rows to its own ten. The outer list stays at ten, so the two pages do
    // not share list state.
    expect(outer.all('.profile-friend__rows .kp-friend-entry')).toHaveLength(10)
    p.app.host.back()
    await until(() => p.app.host.top === outer.entry)
    await p.app.settle()
    expect(outer.text()).toBe(outerText)
  })
})
