/*
 * Drives the evaluation page of an order in a started host, with the mock server answering, from
 * the load through the posted body to what the page does with the answer. `openEvaluation`
 * installs a fake picture picker, silences the toast and starts recording requests before it
 * starts the host, then hands back readers that query the DOM afresh. Tests swap single answers
 * with `server.use` before the request they mean to catch, and wait with `until` on the drawn page
 * or the recorded posts. The mock's order state outlives a test, so it is put back before each
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../mock/node'
import { resetOrders } from '../mock/state/orders'
import { api, fail, ok } from '../mock/util'
import { memberEndpoints, shoppingEndpoints } from '@/api'
import type { OrderCommentRequest } from '@/api/shopping'
import { installPlatform } from '@/platform'
import { createFakeMedia, fakeImage, type PickedImage } from '@/platform/media'
import { mHelper } from '@/utils/helper'
import { recordRequests, startHost, until } from './harness'

const PAGE = 'pages/order/evaluation/evaluation'
const commentUrl = api(shoppingEndpoints.orderCommentApi)
const uploadUrl = api(memberEndpoints.uploadImage)

// Nearly every test opens order 1018, and one of them posts it to the mock's own handler, so a
// later test must not find what that left behind.
beforeEach(() => resetOrders())
// `openEvaluation` spies on `mHelper.toast`; a spy left in place would go on counting, and the
// exact toast lists below would then hold calls of earlier tests.
afterEach(() => {
  vi.restoreAllMocks()
})

/**
 * A missing element reads as '', so a wrong selector shows up as a text mismatch rather than a
 * TypeError. Runs of spaces and line breaks from the template shrink to one space.
 */
const squash = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()

/** Each upload answers with an address made of the file's name; the names sent are kept in order. */
function answerUploadsByName(failFor: string[] = []) {
  // This same array is returned and goes on filling, so tests can poll its length while uploads
  // run. A name goes in before the answer is chosen, which means a refused file is counted as sent
  // too.
  const sent: string[] = []
  server.use(
    http.post(uploadUrl, async ({ request }) => {
      // The picture has to arrive as multipart form data under the field `file`; under another
      // name the handler would throw on `file.name`.
      const file = (await request.formData()).get('file') as File
      sent.push(file.name)
      return failFor.includes(file.name) ? fail(500, '存储服务不可用') : ok(`https://oss.example/${file.name}`)
    }),
  )
  return sent
}

/** Holds every answer to "/order/comment" until `release`, then answers `data`. */
function holdComment(data: unknown) {
  // The promise's executor runs at once, so `release` is set before anyone can call it; the `!`
  // tells TypeScript what it can't work out here.
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  // The comma expression waits first and builds the answer afterwards. Posts share the one
  // promise, so after the release later ones are answered without delay.
  server.use(http.post(commentUrl, async () => (await held, ok(data))))
  return () => release()
}

/**
 * Each entry of `picks` serves one opening of the picker, in order: `[names(1, 6), names(7, 3)]`
 * gives six images the first time and three the second.
 */
async function openEvaluation(orderId = '1018', picks: (PickedImage[] | null)[] = []) {
  const media = createFakeMedia(picks)
  // Must come before `startHost`, so that the page finds the fake picker from its first moment.
  installPlatform({ media })
  const toast = vi.spyOn(mHelper, 'toast').mockImplementation(() => {})
  // Recording also has to precede the start, because the page asks for its lines while it opens.
  const sent = recordRequests()
  const app = await startHost(`/${PAGE}?order_id=${orderId}`)
  const frame = () => app.root.querySelector(`[data-route="${PAGE}"]`) as HTMLElement
  // Despite its type this is null until the line is drawn, and `until(() => !!page.line(1))`
  // relies on that. Lines count from 0.
  const line = (i: number) => frame().querySelector(`[data-line="${i}"]`) as HTMLElement
  // The cast lets a missing element through to `.click()`, which then throws, so a control that
  // isn't there fails the test instead of being passed over.
  const click = async (el: Element | null | undefined) => {
    ;(el as HTMLElement).click()
    await app.settle()
  }
  const submit = (i: number) => line(i).querySelector('.evaluation-line__submit') as HTMLButtonElement
  // The line counts from 0 but the star from 1: `star(1, 3)` is the third star of the second line.
  const star = (i: number, n: number) => line(i).querySelector(`[aria-label="${n}星"]`)
  const addBox = (i: number) => line(i).querySelector('[aria-label="添加图片"]')
  const tiles = (i: number) => [...line(i).querySelectorAll('.ovasi-upimg__tile img')].map((img) => img.getAttribute('src'))
  const posts = () => sent.to(shoppingEndpoints.orderCommentApi, 'POST')
  // Needs at least one post, so callers first wait for `posts().length`. Counting works on the
  // record as it stands; the text is parsed after `sent.read()` has finished.
  const lastBody = async () => {
    await sent.read()
    return JSON.parse(posts().at(-1)!.body) as OrderCommentRequest
  }
  const toasts = () => toast.mock.calls.map((call) => call[0])
  // Waited for together with a count of names or tiles: a name is recorded before its answer is
  // back, so the count alone would let a test go on too early.
  const uploading = () => !!frame().querySelector('.kp-loading--full')
  return { app, media, sent, frame, line, click, submit, star, addBox, tiles, posts, lastBody, toasts, uploading }
}

/**
 * Derived from the helper itself, so a reader added to its returned object is known to the cases
 * below without a second declaration.
 */
type Page = Awaited<ReturnType<typeof openEvaluation>>

describe('writing an evaluation: load', () => {
  it('asks once for the lines not yet evaluated and shows nothing until they come; each line starts at 5 stars', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // held, then handed on to the mock's own answer
    server.use(http.get(api(shoppingEndpoints.queryorderforevaluation), async () => void (await held)))
    const page = await openEvaluation('1018')
    // One selector for both outcomes: neither lines nor the empty notice may flash up while the
    // answer is still open.
    expect(page.frame().querySelector('.evaluation-line, .kp-empty')).toBeNull()
    release()
    await until(() => !!page.line(1))
    // Comparing the whole list checks the number of requests as well as the query; a second load
    // would add an entry and fail.
    expect(page.sent.to(shoppingEndpoints.queryorderforevaluation).map((r) => r.query)).toEqual([{ orderId: '1018', is_evaluate: '0' }])
    expect(page.app.host.top!.title).toBe('发表评价')
    const first = squash(page.line(0))
    const info = [...page.line(0).querySelectorAll('.kp-goods-line__info > span')].map((el) => squash(el))
    expect(info).toEqual(['香辣牛肉面 5连包', '香辣牛肉面 5连包 * 1', '¥19.90'])
    expect(first).toContain('整体评价')
    expect(page.line(0).querySelector('img')!.getAttribute('src')).toBe('/static/home/goods1_home.webp?x-oss-process=style/size_200')
    expect(page.line(0).querySelectorAll('.kp-rate__star--on')).toHaveLength(5)
    expect(page.line(1).querySelectorAll('.kp-rate__star--on')).toHaveLength(5)
    expect(page.tiles(0)).toEqual([])
    expect(page.line(0).querySelector('textarea')!.getAttribute('placeholder')).toBe(
      '宝贝满足您的期待吗？说说您的使用心得，分享给您想买的他们吧',
    )
    expect(page.line(0).querySelector('textarea')!.getAttribute('maxlength')).toBe('140')
    expect(squash(page.line(0))).toContain('匿名')
    // '不匿名' contains '匿名', so the check above would pass with the switch in either position. This
    // one tells the two apart.
    expect(squash(page.line(0))).not.toContain('不匿名')
  })

  it('an order with no lines left says so and offers no button', async () => {
    const page = await openEvaluation('1013')
    await until(() => squash(page.frame()).includes('暂无待评价商品'))
    expect(page.frame().querySelectorAll('.evaluation-line')).toHaveLength(0)
  })

  it('a failed load says why instead of a blank page', async () => {
    // `HttpResponse.error()` breaks the connection rather than answering with a status, hence the
    // network text and not a message from the server.
    server.use(http.get(api(shoppingEndpoints.queryorderforevaluation), () => HttpResponse.error()))
    const page = await openEvaluation('1018')
    await until(() => squash(page.frame()).includes('网络异常，请稍后重试'))
  })
})

describe('writing an evaluation: what is sent', () => {
  // Both lines of order 1018 are expected in each body, even where a case touches just one of
  // them.
  const sku1 = { skuId: 301, spuId: 201 }
  const sku2 = { skuId: 302, spuId: 202 }
  const noPics: { url: string }[] = []

  // `expected` is partial so that a case can leave out what it isn't about; the picture case says
  // nothing of `storeComment`.
  it.each<{
    name: string
    act: (p: Page) => Promise<unknown>
    press: number
    picks?: PickedImage[][]
    expected: Partial<OrderCommentRequest>
  }>([
    {
      name: 'two lines untouched',
      act: async () => {},
      press: 0,
      expected: {
        storeComment: { descScore: 5, sellerScore: 5, logisticsScore: 5 },
        comments: [
          { ...sku1, score: 5, comment: '', isAnonymous: '1', commentPics: noPics },
          { ...sku2, score: 5, comment: '', isAnonymous: '1', commentPics: noPics },
        ],
      },
    },
    {
      name: "line 2 at 3 stars, the switch off, line 1's button",
      act: async (p) => {
        await p.click(p.star(1, 3))
        await p.click(p.line(1).querySelector('[role="switch"]'))
      },
      press: 0,
      expected: {
        storeComment: { descScore: 5, sellerScore: 5, logisticsScore: 5 },
        comments: [
          { ...sku1, score: 5, comment: '', isAnonymous: '0', commentPics: noPics },
          { ...sku2, score: 3, comment: '', isAnonymous: '0', commentPics: noPics },
        ],
      },
    },
    {
      name: "line 2 at 3 stars, line 2's button, one text typed on line 1",
      act: async (p) => {
        await p.click(p.star(1, 3))
        const area = p.line(0).querySelector('textarea')!
        area.value = '很好'
        // Setting `value` from script fires no event, so the page would never hear of the text
        // without this.
        area.dispatchEvent(new Event('input'))
        await p.app.settle()
        expect(p.line(1).querySelector('textarea')!.value).toBe('很好')
      },
      press: 1,
      expected: {
        storeComment: { descScore: 3, sellerScore: 3, logisticsScore: 3 },
        comments: [
          { ...sku1, score: 5, comment: '很好', isAnonymous: '1', commentPics: noPics },
          { ...sku2, score: 3, comment: '很好', isAnonymous: '1', commentPics: noPics },
        ],
      },
    },
    {
      name: 'two pictures on line 1',
      picks: [[fakeImage('a'), fakeImage('b')]],
      // The upload handler has to be in place before the click, since picking starts the uploads
      // at once.
      act: async (p) => {
        answerUploadsByName()
        await p.click(p.addBox(0))
        await until(() => p.tiles(0).length === 2 && !p.uploading())
      },
      press: 0,
      expected: {
        comments: [
          {
            ...sku1,
            score: 5,
            comment: '',
            isAnonymous: '1',
            commentPics: [{ url: 'https://oss.example/a.png' }, { url: 'https://oss.example/b.png' }],
          },
          { ...sku2, score: 5, comment: '', isAnonymous: '1', commentPics: noPics },
        ],
      },
    },
  ])('$name', async ({ act, press, picks, expected }) => {
    // To 7 the page neither toasts nor leaves, as the table of answers below shows, so it stays
    // put while the body is examined.
    server.use(http.post(commentUrl, () => ok(7)))
    const page = await openEvaluation('1018', picks)
    await until(() => !!page.line(1))
    await act(page)
    await page.click(page.submit(press))
    await until(() => page.posts().length === 1)
    const body = await page.lastBody()
    // `toMatchObject` passes over extra keys but wants arrays of equal length, so exactly two
    // comments must be there. The next check pins the top-level keys and their order.
    expect(body).toMatchObject({ orderId: '1018', ...expected })
    expect(Object.keys(body)).toEqual(['orderId', 'storeComment', 'comments'])
    expect(page.posts()[0].type).toContain('application/json')
  })

  it('a text longer than 140 characters is cut to 140', async () => {
    const page = await openEvaluation('1018')
    await until(() => !!page.line(0))
    const area = page.line(0).querySelector('textarea')!
    // `maxlength` limits what a user types, not what a script assigns, so 150 characters really
    // reach the page and its own cut is what gets tested.
    area.value = '好'.repeat(150)
    area.dispatchEvent(new Event('input'))
    await page.app.settle()
    // Read on the other line, whose box shows the page's stored text and not what was put into the
    // first box.
    expect(page.line(1).querySelector('textarea')!.value).toBe('好'.repeat(140))
  })
})

describe('writing an evaluation: the answer', () => {
  it('1: "评价成功" and the mall opens anew on its pick-up tab, with no page to go back to', async () => {
    // No answer is swapped in here: the mock's own handler accepts the order.
    const page = await openEvaluation('1018')
    await until(() => !!page.line(0))
    expect(squash(page.submit(0))).toBe('发表评价')
    await page.click(page.submit(0))
    await until(() => page.app.address().startsWith('/pages/category/mall'))
    expect(page.toasts()).toEqual(['评价成功'])
    expect(page.app.address()).toBe('/pages/category/mall?tabCurrentIndex=3')
    expect(page.app.stack()).toEqual(['pages/category/mall'])
    await page.app.settle()
    // The address carries '3' as text; `toBe(3)` demands that the page has turned it into a
    // number.
    expect((page.app.host.top!.instance as unknown as { tabCurrentIndex: number }).tabCurrentIndex).toBe(3)
  })

  // The answers are functions because a Response body can be read just once and each case posts
  // twice. 0 and '0' must act alike, while 7 and null bring no toast.
  it.each([
    { answer: () => ok(-1), toast: ['订单不存在'] },
    { answer: () => ok(-2), toast: ['订单状态错误'] },
    { answer: () => ok(0), toast: ['失败'] },
    { answer: () => ok('0'), toast: ['失败'] },
    { answer: () => ok(7), toast: [] },
    { answer: () => ok(null), toast: [] },
    { answer: () => fail(500, '服务繁忙'), toast: ['服务繁忙'] },
    { answer: () => HttpResponse.error(), toast: ['网络异常，请稍后重试'] },
  ])('answer %# keeps the page as filled in', async ({ answer, toast }) => {
    server.use(http.post(commentUrl, () => answer()))
    const page = await openEvaluation('1018')
    await until(() => !!page.line(1))
    await page.click(page.star(1, 2))
    await page.click(page.submit(1))
    // The post is recorded when it leaves, before its answer is dealt with. The button coming back
    // to life marks that the answer has been handled.
    await until(() => page.posts().length === 1 && !page.submit(1).disabled)
    expect(page.toasts()).toEqual(toast)
    expect(page.app.stack()).toEqual([PAGE])
    expect(page.line(1).querySelectorAll('.kp-rate__star--on')).toHaveLength(2)
    // a second try is possible and sends again
    await page.click(page.submit(0))
    await until(() => page.posts().length === 2)
  })

  it('two quick taps, even on two lines, post one evaluation', async () => {
    // -2 keeps the page open, so its buttons can still be read after the release.
    const release = holdComment(-2)
    const page = await openEvaluation('1018')
    await until(() => !!page.line(1))
    // Plain clicks without settling: the three fall into one run of script, before Vue can redraw
    // the buttons as disabled. What stops the second and third must therefore be a check in the
    // page's own code.
    page.submit(0).click()
    page.submit(0).click()
    page.submit(1).click()
    await until(() => page.posts().length === 1)
    // Gives a wrongly sent second post the time to show up before the count is taken again below.
    await page.app.settle()
    expect(page.submit(0).disabled).toBe(true)
    expect(page.submit(1).disabled).toBe(true)
    release()
    await until(() => !page.submit(0).disabled)
    expect(page.posts()).toHaveLength(1)
    expect(page.toasts()).toEqual(['订单状态错误'])
  })

  // The page itself draws the lines of order 1012 and lets the button be pressed; the refusal
  // comes with the answer.
  it('the mock refuses an order that awaits no evaluation with -2', async () => {
    const page = await openEvaluation('1012')
    await until(() => !!page.line(0))
    await page.click(page.submit(0))
    await until(() => page.toasts().length === 1)
    expect(page.toasts()).toEqual(['订单状态错误'])
  })
})

describe('writing an evaluation: pictures', () => {
  // `names(7, 3)` gives the images p7, p8 and p9, so a file name tells its place in the whole run.
  const names = (from: number, count: number) => Array.from({ length: count }, (_, i) => fakeImage(`p${from + i}`))

  it('five picked are five uploads in order, on their own line', async () => {
    const sent = answerUploadsByName()
    const page = await openEvaluation('1018', [names(1, 5)])
    await until(() => !!page.line(1))
    await page.click(page.addBox(1))
    await until(() => sent.length === 5 && !page.uploading())
    expect(sent).toEqual(['p1.png', 'p2.png', 'p3.png', 'p4.png', 'p5.png'])
    // A line holds 8 pictures at most and this one has none yet, so the picker is asked for 8.
    expect(page.media.requests[0]).toMatchObject({ count: 8 })
    expect(page.tiles(1)).toHaveLength(5)
    expect(page.tiles(0)).toEqual([])
  })

  it('with 6 held, 3 picked make two uploads; the eighth hides the add box and "x" brings it back', async () => {
    const sent = answerUploadsByName()
    // The second pick has three images although 8 - 6 = 2 are asked for. The page must not rely on
    // the picker keeping to `count`, and p9 may not be uploaded.
    const page = await openEvaluation('1018', [names(1, 6), names(7, 3)])
    await until(() => !!page.line(0))
    await page.click(page.addBox(0))
    await until(() => sent.length === 6 && !page.uploading())
    await page.click(page.addBox(0))
    await until(() => sent.length === 8 && !page.uploading())
    expect(page.media.requests[1]).toMatchObject({ count: 2 })
    expect(sent.slice(6)).toEqual(['p7.png', 'p8.png'])
    expect(page.tiles(0)).toHaveLength(8)
    expect(page.addBox(0)).toBeNull()

    // The label counts from 1, so this removes p1; the rest must be posted in their old order, p2
    // to p8.
    await page.click(page.line(0).querySelector('[aria-label="删除第1张图片"]'))
    expect(page.addBox(0)).not.toBeNull()
    server.use(http.post(commentUrl, () => ok(7)))
    await page.click(page.submit(0))
    await until(() => page.posts().length === 1)
    const body = await page.lastBody()
    expect(body.comments[0].commentPics.map((p) => p.url)).toEqual(
      ['p2', 'p3', 'p4', 'p5', 'p6', 'p7', 'p8'].map((n) => `https://oss.example/${n}.png`),
    )
  })

  it('a failed upload adds no picture', async () => {
    const sent = answerUploadsByName(['bad.png'])
    const page = await openEvaluation('1018', [[fakeImage('bad')]])
    await until(() => !!page.line(0))
    await page.click(page.addBox(0))
    // The refused name is in `sent` too, so a length of 1 shows the upload was tried before the
    // tiles are checked.
    await until(() => sent.length === 1 && !page.uploading())
    expect(page.tiles(0)).toEqual([])
    server.use(http.post(commentUrl, () => ok(7)))
    await page.click(page.submit(0))
    await until(() => page.posts().length === 1)
    // Posted as well, to show that the refused file leaves no blank entry behind in the body.
    expect((await page.lastBody()).comments[0].commentPics).toEqual([])
  })
})
