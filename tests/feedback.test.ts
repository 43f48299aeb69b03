/*
 * Drives the feedback form, list and detail pages inside a started host with HTTP answered by msw,
 * then checks the two feedback helpers directly. `openForm` and `openList` both start at the list
 * and hand back closures that query the DOM or the request log afresh on each call, so a test
 * reads current state, not a snapshot. Handlers given to `server.use` override the mock's own, so
 * they must be in place before the click or hook whose request they answer. Pages answer
 * asynchronously: a test usually acts, waits through `until` for the visible effect, then compares
 * the requests sent with what is drawn.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../mock/node'
import { resetFeedback } from '../mock/feedback'
import { api, fail, ok } from '../mock/util'
import type { FeedbackRecord } from '@/api/member'
import { callPageHook } from '@/host'
import { overlayState } from '@/host/ui'
import { installPlatform, platform } from '@/platform'
import { createFakeMedia, fakeImage, type PickedImage } from '@/platform/media'
import { feedbackFilter, feedbackPictures } from '@/utils/feedback'
import { mHelper } from '@/utils/helper'
import { recordRequests, startHost, until } from './harness'

const FORM = 'pages/set/feedback/feedback'
const LIST = 'pages/set/feedback/list'
const DETAIL = 'pages/set/feedback/detail'

// Tests below count the mock's rows (10, then 12) and some post a new record, so each starts from
// reset data and with a stored access token.
beforeEach(() => {
  resetFeedback()
  platform.storage.set('accessToken', 'mock-token-demo')
})

/**
 * Collapses runs of whitespace so that line breaks in a template don't affect comparisons. A
 * missing element gives '' just like an empty one, so a test that must tell them apart has to
 * query the element itself.
 */
const squash = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()
const images = (...names: string[]) => names.map(fakeImage)

/** Uploads answer an address after the file's name; held names wait for `release(name)`, names starting "bad" fail. */
function answerUploads(holdNames: string[] = []) {
  // Maps a file name to the resolver of the promise its request is parked on. An entry exists only
  // after the request has arrived and its form data has been read.
  const waiting = new Map<string, () => void>()
  server.use(
    http.post(api('/minio/oss/upload'), async ({ request }) => {
      const name = ((await request.formData()).get('file') as File).name.replace(/\.png$/, '')
      // Holding comes before the verdict, so a held name has neither succeeded nor failed until it
      // is released. Names outside `holdNames` are answered straight away.
      if (holdNames.includes(name)) await new Promise<void>((r) => waiting.set(name, r))
      return name.startsWith('bad') ? fail(500, '上传失败') : ok(`https://oss.example/${name}`)
    }),
  )
  return async (name: string) => {
    // Polls until the request is parked; releasing earlier would find no resolver, and the call on
    // the next line would throw.
    await until(() => waiting.has(name))
    waiting.get(name)!()
  }
}

/** The form opened from the list, so a success goes back there. */
async function openForm(picks: (PickedImage[] | null)[] = []) {
  // `picks` holds what the picker yields for successive openings, so `[six, more]` gives six
  // images at the first pick and the rest at the second.
  const media = createFakeMedia(picks)
  installPlatform({ media })
  const toast = vi.spyOn(mHelper, 'toast').mockImplementation(() => {})
  const sent = recordRequests()
  const app = await startHost(`/${LIST}`)
  app.host.push({ route: `/${FORM}` })
  await app.settle()
  await until(() => expect(app.host.top?.route.path).toBe(FORM))
  // The list stays in the stack beneath the form, so queries are scoped to the form's own
  // `data-route` and cannot hit a button of the list.
  const frame = () => app.root.querySelector(`[data-route="${FORM}"]`) as HTMLElement
  // Reaches into the page instance for state that is checked without going through the DOM, such
  // as `uploading`. It throws once the form has left the stack, because `find` then gives
  // undefined.
  const vm = () =>
    app.host.state.stack.find((e) => e.route.path === FORM)!.instance as unknown as {
      imageList: string[]
      uploading: number
      sendDate: { type: string; complaintsDesc: string; mobile: string }
    }
  // Gives null when the tile isn't drawn, which is how the tests see that no more pictures are
  // accepted. `pick` therefore needs the tile to be present.
  const addTile = () => frame().querySelector<HTMLButtonElement>('[aria-label="添加图片"]')
  const pick = async () => {
    addTile()!.click()
    await app.settle()
  }
  // Matched on the exact squashed text and looked up on each call, so `disabled` is read from the
  // button as it is drawn now.
  const submit = () => [...frame().querySelectorAll<HTMLButtonElement>('button')].find((b) => squash(b) === '提交')!
  const count = () => squash(frame().querySelector('.feedback-form__count'))
  const tiles = () => [...frame().querySelectorAll('.feedback-form__tile img')].map((img) => img.getAttribute('src'))
  const uploads = () => sent.filter((r) => r.path === '/minio/oss/upload')
  // The method is checked too, because the list's GET shares the path `/complaint` and is recorded
  // in the same log.
  const posts = () => sent.filter((r) => r.method === 'POST' && r.path === '/complaint')
  const type = async (selector: string, text: string) => {
    const field = frame().querySelector<HTMLInputElement | HTMLTextAreaElement>(selector)!
    // Assigning `value` from a script fires no event, so `input` is dispatched by hand; without it
    // the page's state would not follow the field.
    field.value = text
    field.dispatchEvent(new Event('input'))
    await app.settle()
  }
  return { app, frame, vm, addTile, pick, submit, count, tiles, uploads, posts, type, toast, media, sent }
}

describe('feedback form', () => {
  it('draws its texts; a quick phrase replaces the whole text, a dismissed sheet keeps it', async () => {
    const f = await openForm()
    const text = squash(f.frame())
    for (const part of [
      '问题和意见',
      '快速键入',
      '图片(选填,提供问题截图,总大小10M以下)',
      '点击预览图片',
      '0/9',
      '反馈类型',
      'QQ/邮箱/手机号',
    ])
      expect(text).toContain(part)
    expect(f.frame().querySelector('textarea')!.getAttribute('placeholder')).toBe('请详细描述您的问题和意见...')
    expect(f.frame().querySelector('input')!.getAttribute('placeholder')).toBe('(选填,方便我们联系您 )')
    expect([...f.frame().querySelectorAll('[role="radio"]')].map(squash)).toEqual(['功能建议', 'BUG反馈', '业务咨询'])
    expect(f.frame().querySelector('[role="radio"][aria-checked="true"]')?.textContent?.trim()).toBe('功能建议')

    // Text is typed first so that the exact match after the choice proves replacement: appending
    // the phrase would leave both texts in the field.
    await f.type('textarea', '自己写的')
    const quick = [...f.frame().querySelectorAll('button')].find((b) => squash(b) === '快速键入')!
    quick.click()
    await until(() => overlayState.actionSheet)
    expect(overlayState.actionSheet!.itemList).toEqual([
      '闪退，卡顿黑屏白屏',
      '界面不美观',
      '偶发性崩溃',
      '页面加载慢',
      '启动缓慢',
      '其他异常',
    ])
    expect(overlayState.actionSheet!.itemColor).toBe('var(--text-color-4)')
    // The sheet resolves with an index counted from 0, so 3 picks the fourth phrase, 页面加载慢.
    overlayState.actionSheet!.resolve(3)
    await until(() => expect(f.frame().querySelector('textarea')!.value).toBe('页面加载慢'))

    quick.click()
    await until(() => overlayState.actionSheet)
    // Null stands for a dismissed sheet. The phrase chosen before must survive, so null must not
    // be treated as an index or clear the text.
    overlayState.actionSheet!.resolve(null)
    await f.app.settle()
    expect(f.vm().sendDate.complaintsDesc).toBe('页面加载慢')
  })

  // The two cases sit on either side of the limit: 6 + 4 = 10 is refused, while 6 + 3 = 9 is still
  // allowed.
  it.each([
    { chosen: 4, refused: true },
    { chosen: 3, refused: false },
  ])('6 held and $chosen chosen', async ({ chosen, refused }) => {
    answerUploads()
    const six = images('a1', 'a2', 'a3', 'a4', 'a5', 'a6')
    const more = images('b1', 'b2', 'b3', 'b4').slice(0, chosen)
    const f = await openForm([six, more])
    await f.pick()
    // The first six must have finished before the second pick, so that this case tests held
    // pictures and not running uploads.
    await until(() => expect(f.count()).toBe('6/9'))
    await f.pick()
    // The picker is asked for 9 both times, even with six pictures held. It can therefore return
    // more than there is room for, and the page has to check the total after the answer.
    expect(f.media.requests.map((r) => r.count)).toEqual([9, 9])
    if (refused) {
      expect(f.toast).toHaveBeenCalledWith('不要贪心哦，最多只可上传9张照片')
      // A batch that is too large is refused whole: the uploads stay at 6, so the first three of
      // the four are not taken either.
      expect(f.uploads()).toHaveLength(6)
      expect(f.count()).toBe('6/9')
      expect(f.addTile()).not.toBeNull()
    } else {
      await until(() => expect(f.count()).toBe('9/9'))
      expect(f.uploads()).toHaveLength(9)
      expect(f.toast).not.toHaveBeenCalled()
      // The tile goes away at exactly nine, whereas the refused case above still has it at six.
      expect(f.addTile()).toBeNull()
    }
  })

  it('lists the pictures in the order their uploads finish; a failed one adds nothing', async () => {
    // `bad` is left out of the held names, so it fails at once while the other three are still
    // waiting.
    const release = answerUploads(['p1', 'p2', 'p3'])
    const f = await openForm([images('p1', 'p2', 'bad', 'p3')])
    await f.pick()
    // every file goes at once
    await until(() => expect(f.uploads()).toHaveLength(4))
    // Released last to first on purpose. If the page kept the order of picking, p3 could not
    // become the first tile.
    await release('p3')
    await until(() => expect(f.tiles()).toEqual(['https://oss.example/p3']))
    await release('p1')
    await release('p2')
    // The running count has to come back to 0 with one of the four uploads failed, so a failure is
    // counted down like a success.
    await until(() => expect(f.vm().uploading).toBe(0))
    expect(f.tiles()).toEqual(['https://oss.example/p3', 'https://oss.example/p1', 'https://oss.example/p2'])
    // Four files were chosen but the counter shows 3, because the failed one takes no place among
    // the nine.
    expect(f.count()).toBe('3/9')
    // the close mark takes one out
    f.frame().querySelector<HTMLButtonElement>('[aria-label="删除第2张图片"]')!.click()
    await f.app.settle()
    // The label counts from 1, so 第2张 names index 1. With the list at p3, p1, p2 that removes p1
    // and leaves p3 and p2 in order.
    expect(f.tiles()).toEqual(['https://oss.example/p3', 'https://oss.example/p2'])
  })

  it('uploads still running count towards nine: a second quick pick cannot pass it', async () => {
    const held = ['h1', 'h2', 'h3', 'h4', 'h5']
    const release = answerUploads(held)
    const f = await openForm([images(...held), images('k1', 'k2', 'k3', 'k4', 'k5'), images('k1', 'k2', 'k3', 'k4')])
    await f.pick()
    await until(() => expect(f.uploads()).toHaveLength(5))
    // The visible counter covers finished pictures only. The limit also counts the running ones,
    // so 0/9 here does not mean there is room for nine.
    expect(f.count()).toBe('0/9')
    await f.pick()
    // None finished, 5 running and 5 chosen make 10, so the batch is refused and no upload of it
    // starts.
    expect(f.toast).toHaveBeenCalledWith('不要贪心哦，最多只可上传9张照片')
    expect(f.uploads()).toHaveLength(5)
    // The third pick brings four: 5 running + 4 chosen = 9, which just fits. The refusal before it
    // must not have used up any places.
    await f.pick()
    await until(() => expect(f.uploads()).toHaveLength(9))
    // nine on their way: no add tile, and finishing leaves nine
    expect(f.addTile()).toBeNull()
    // The k pictures aren't held and may finish first. Releasing the h ones moves them from
    // running to finished, so the sum stays nine throughout.
    for (const name of held) await release(name)
    await until(() => expect(f.count()).toBe('9/9'))
    expect(f.addTile()).toBeNull()
  })

  it('two pickers open at once: the second pick counts the uploads of the first', async () => {
    answerUploads(['d1', 'd2', 'd3', 'd4', 'd5'])
    const f = await openForm()
    const answers: ((picked: PickedImage[]) => void)[] = []
    // Replaces the picker that `openForm` installed with one that only collects resolvers, so both
    // pickers can be open before either is answered.
    installPlatform({ media: { chooseImage: () => new Promise<PickedImage[]>((resolve) => answers.push(resolve)) } })
    await f.pick()
    await f.pick()
    expect(answers).toHaveLength(2)
    // Both answers are given in the same turn. When the pickers opened, nothing was held or
    // running, so a check made then would let both through. Checked on the answer, the first batch
    // gives 0 + 5 and passes, and the second gives 5 + 5 = 10 and is refused.
    answers[0]!(images('d1', 'd2', 'd3', 'd4', 'd5'))
    answers[1]!(images('e1', 'e2', 'e3', 'e4', 'e5'))
    await until(() => expect(f.uploads()).toHaveLength(5))
    // Lets any late request of the second batch show up before the uploads are counted again.
    await f.app.settle()
    expect(f.toast).toHaveBeenCalledWith('不要贪心哦，最多只可上传9张照片')
    expect(f.uploads()).toHaveLength(5)
  })

  // `pics` travels as JSON text inside the JSON body, so having no pictures means the string '[]'
  // and not a missing field. `type` is text as well: '1' when no radio is touched and '2' for
  // BUG反馈.
  it.each([
    { name: 'no pictures', pics: [] as string[], radio: null, body: { type: '1', pics: '[]', complaintsDesc: '', mobile: '' } },
    {
      name: 'two pictures, BUG反馈 and a contact',
      pics: ['s1', 's2'],
      radio: 'BUG反馈',
      body: { type: '2', pics: '["https://oss.example/s1","https://oss.example/s2"]', complaintsDesc: '卡顿', mobile: 'me@example.com' },
    },
  ])('sends $name, then goes back to the list', async ({ pics, radio, body }) => {
    answerUploads()
    const f = await openForm(pics.length ? [images(...pics)] : [])
    if (pics.length) {
      await f.pick()
      // Waits for the uploads to finish, since a send attempted while one is running is turned
      // away.
      await until(() => expect(f.count()).toBe(`${pics.length}/9`))
    }
    if (radio) {
      ;[...f.frame().querySelectorAll<HTMLElement>('[role="radio"]')].find((el) => squash(el) === radio)!.click()
      await f.app.settle()
    }
    if (body.complaintsDesc) await f.type('textarea', body.complaintsDesc)
    if (body.mobile) await f.type('input', body.mobile)
    f.submit().click()
    await until(() => expect(f.app.host.top?.route.path).toBe(LIST))
    // Request bodies are read asynchronously, so this has to resolve before `r.body` is parsed.
    await f.sent.read()
    // Comparing with a one-element array checks two things together: exactly one POST went out,
    // and its body has these fields and no others.
    expect(f.posts().map((r) => JSON.parse(r.body))).toEqual([body])
    expect(f.toast).not.toHaveBeenCalled()
  })

  it('a failed send keeps the form; two quick taps send one feedback', async () => {
    server.use(http.post(api('/complaint'), () => fail(500, '服务繁忙')))
    const f = await openForm()
    await f.type('textarea', '写好的内容')
    // The two clicks come with no await between them, so the page has had no chance to redraw the
    // button as disabled. The second tap must be stopped by state that is set synchronously.
    f.submit().click()
    f.submit().click()
    // Being enabled again lets the user retry after the failure; the typed text and the route
    // checked below must be unchanged by then.
    await until(() => expect(f.submit().disabled).toBe(false))
    expect(f.posts()).toHaveLength(1)
    expect(f.app.host.top?.route.path).toBe(FORM)
    expect(f.frame().querySelector('textarea')!.value).toBe('写好的内容')
  })

  it('an upload or a send that gets no answer says so; nothing is added and the form stays', async () => {
    // `HttpResponse.error()` makes the request itself reject, unlike `fail(500, …)`, which is an
    // answer with its own message. The page has to cover this path with a text of its own.
    server.use(
      http.post(api('/minio/oss/upload'), () => HttpResponse.error()),
      http.post(api('/complaint'), () => HttpResponse.error()),
    )
    const f = await openForm([images('n1')])
    await f.pick()
    await until(() => expect(f.toast).toHaveBeenCalledWith('网络异常，请稍后重试'))
    // The count must drop after a rejected upload too. If it stayed at 1, the send further down
    // would be turned away as if a picture were still uploading.
    await until(() => expect(f.vm().uploading).toBe(0))
    expect(f.count()).toBe('0/9')
    // The send is expected to show the same text as the upload did. Without clearing the calls,
    // the next wait for the toast would pass at once on the earlier one.
    f.toast.mockClear()
    await f.type('textarea', '写好的内容')
    f.submit().click()
    await until(() => expect(f.toast).toHaveBeenCalledWith('网络异常，请稍后重试'))
    await until(() => expect(f.submit().disabled).toBe(false))
    expect(f.app.host.top?.route.path).toBe(FORM)
    expect(f.frame().querySelector('textarea')!.value).toBe('写好的内容')
  })

  it('waits for a running upload before sending', async () => {
    const release = answerUploads(['w1'])
    const f = await openForm([images('w1')])
    await f.pick()
    await until(() => expect(f.uploads()).toHaveLength(1))
    f.submit().click()
    // Gives a wrongly started POST time to appear before the posts are counted as zero.
    await f.app.settle()
    expect(f.toast).toHaveBeenCalledWith('图片上传中，请稍候')
    expect(f.posts()).toHaveLength(0)
    await release('w1')
    await until(() => expect(f.count()).toBe('1/9'))
    // A second tap is needed because the first one was dropped, not queued. Exactly one POST
    // afterwards confirms that the finished upload didn't send it as well.
    f.submit().click()
    await until(() => expect(f.posts()).toHaveLength(1))
  })
})

/**
 * `patch` is spread last, so it wins even with an explicit undefined: `{ username: undefined }`
 * removes the default 'u'. The text is built from the id (901 gives 反馈901), which lets tests
 * recognise a row by its description.
 */
const record = (id: number, patch: Partial<FeedbackRecord> = {}): FeedbackRecord => ({
  id,
  type: '1',
  complaintsDesc: `反馈${id}`,
  complaintsReplay: '',
  username: 'u',
  ...patch,
})

async function openList() {
  const toast = vi.spyOn(mHelper, 'toast').mockImplementation(() => {})
  const sent = recordRequests()
  const app = await startHost(`/${LIST}`)
  const frame = () => app.root.querySelector(`[data-route="${LIST}"]`) as HTMLElement
  const rows = () => [...frame().querySelectorAll('.feedback-list__row')]
  // Reads the row at index `i`, counted from 0, and throws when there is none, so tests wait for
  // the row count or wrap the call in `until`.
  const row = (i: number) => ({
    type: squash(rows()[i]!.querySelector('.feedback-list__type')),
    desc: squash(rows()[i]!.querySelector('.feedback-list__desc')),
    reply: squash(rows()[i]!.querySelector('.feedback-list__reply')),
    contact: squash(rows()[i]!.querySelector('.feedback-list__contact')),
  })
  const footer = () => squash(frame().querySelector('.kp-load-more'))
  // Turns '' into null, so a missing notice can't pass for one with text; `toContain` on null
  // fails and `until` keeps waiting.
  const empty = () => squash(frame().querySelector('.kp-empty')) || null
  const entry = () => app.host.state.stack.find((e) => e.route.path === LIST)!
  // Calling the hooks directly stands in for the gestures. `callPageHook` gives a list of results,
  // of which the first is the page's own promise, so a test can wait for the load to end or leave
  // it pending.
  const hook = (name: 'onReachBottom' | 'onPullDownRefresh' | 'onShow') => callPageHook(entry(), name)[0] as Promise<void>
  // Page numbers in the order they were asked for, as text because they come from the query. This
  // is the main evidence of which loads really went out.
  const lists = () => sent.filter((r) => r.method === 'GET' && r.path === '/complaint').map((r) => r.query.pageNum)
  return { app, frame, rows, row, footer, empty, hook, lists, toast, sent }
}

describe('feedback list', () => {
  it('draws each row: the label by base-10 type, the reply or "管理员未回复", the contact or "暂无"', async () => {
    // The rows cover both ends of the label range: '2' and the number 3 have a label, while '0'
    // and 'x' have none. An empty and an undefined username must read the same, as must an empty
    // and a null reply.
    const rows = [
      record(1, { type: '2', complaintsReplay: '已修复', username: '13800138000' }),
      record(2, { type: '0', username: '' }),
      record(3, { type: 'x', username: undefined }),
      record(4, { type: 3, complaintsReplay: null }),
    ]
    server.use(http.get(api('/complaint'), () => ok({ list: rows })))
    const l = await openList()
    await until(() => expect(l.rows()).toHaveLength(4))
    expect([0, 1, 2, 3].map(l.row)).toEqual([
      { type: 'BUG反馈', desc: '反馈1', reply: '已修复', contact: '联系方式：13800138000' },
      { type: '', desc: '反馈2', reply: '管理员未回复', contact: '联系方式：暂无' },
      { type: '', desc: '反馈3', reply: '管理员未回复', contact: '联系方式：暂无' },
      { type: '业务咨询', desc: '反馈4', reply: '管理员未回复', contact: '联系方式：u' },
    ])
    expect(l.footer()).not.toBe('')
    ;(l.rows()[2] as HTMLElement).click()
    // The address carries the record's id: the row clicked is at index 2 and its id is 3.
    await until(() => expect(l.app.address()).toBe(`/${DETAIL}?id=3`))
  })

  // The first case mixes entries to drop with one to keep: null, 'x' and 7 are no records, while
  // record 5 is drawn with its unusable fields treated as missing. The casts only get the wrong
  // types past the compiler.
  it.each([
    {
      name: 'rows that are no record, fields that are no text',
      list: [null, 'x', 7, record(5, { complaintsDesc: { a: 1 } as never, complaintsReplay: {} as never, username: ['u'] as never })],
      rows: 1,
    },
    { name: 'a list that is text', list: 'abc', rows: 0 },
    { name: 'a list that is a record', list: { 0: record(1) }, rows: 0 },
  ])('$name: nothing but the rows it can draw, never blank', async ({ list, rows }) => {
    server.use(http.get(api('/complaint'), () => ok({ list })))
    const l = await openList()
    if (rows) {
      await until(() => expect(l.rows()).toHaveLength(rows))
      expect(l.row(0)).toEqual({ type: '功能建议', desc: '', reply: '管理员未回复', contact: '联系方式：暂无' })
    } else await until(() => expect(l.empty()).toContain('您还没有反馈意见'))
    // Catches values turned to text by accident, such as [object Object], undefined or null,
    // anywhere on the page.
    expect(squash(l.frame())).not.toMatch(/object|undefined|null/i)
    expect(squash(l.frame())).toContain('意见反馈')
  })

  it('a next page that gets no answer says so and keeps the rows', async () => {
    const l = await openList()
    await until(() => expect(l.rows()).toHaveLength(10))
    // Replaced only after the first page has loaded, so that just the next page fails and the ten
    // rows are there to be kept.
    server.use(http.get(api('/complaint'), () => HttpResponse.error()))
    await l.hook('onReachBottom')
    await until(() => expect(l.toast).toHaveBeenCalledWith('网络异常，请稍后重试'))
    expect(l.rows()).toHaveLength(10)
  })

  it('10 rows mean more: the next page is asked for, an empty one ends the list', async () => {
    server.use(
      http.get(api('/complaint'), ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('pageNum'))
        // Page 0 is full with ten rows, which the page takes as a sign of more; any other page is
        // empty.
        return ok({ list: page === 0 ? Array.from({ length: 10 }, (_, i) => record(i + 1)) : [] })
      }),
    )
    const l = await openList()
    await until(() => expect(l.rows()).toHaveLength(10))
    // The footer's text is remembered and compared instead of being spelled out, so the test
    // depends only on it changing when the list ends.
    const more = l.footer()
    await l.hook('onReachBottom')
    await until(() => expect(l.footer()).not.toBe(more))
    expect(l.lists()).toEqual(['0', '1'])
    await l.hook('onReachBottom')
    await l.app.settle()
    // Reaching the bottom again must send nothing once the empty page has ended the list, so the
    // log stays at pages 0 and 1.
    expect(l.lists()).toEqual(['0', '1'])
    expect(l.rows()).toHaveLength(10)
  })

  it('the mock: 12 rows in two pages, one replied; an empty list says so; a failure shows its text', async () => {
    const l = await openList()
    await until(() => expect(l.rows()).toHaveLength(10))
    expect(l.rows().filter((r) => !squash(r).includes('管理员未回复'))).toHaveLength(1)
    await l.hook('onReachBottom')
    await until(() => expect(l.rows()).toHaveLength(12))

    server.use(http.get(api('/complaint'), () => ok({ list: [] })))
    // Showing the page again reloads from the start, so the twelve rows are replaced by the empty
    // answer and the notice can appear.
    await l.hook('onShow')
    await until(() => expect(l.empty()).toContain('您还没有反馈意见'))
    server.use(http.get(api('/complaint'), () => fail(500, '服务繁忙')))
    await l.hook('onPullDownRefresh')
    await until(() => expect(l.empty()).toContain('服务繁忙'))
  })

  it.each([
    { load: 'onPullDownRefresh', page: '0', by: 'onShow' },
    { load: 'onReachBottom', page: '1', by: 'onShow' },
    { load: 'onReachBottom', page: '1', by: 'onPullDownRefresh' },
  ] as const)('a load from $load overtaken by $by never lands: no row twice, and the first hook still ends', async ({ load, page, by }) => {
    const l = await openList()
    await until(() => expect(l.rows()).toHaveLength(10))
    // The handler overwrites this when its request arrives, so it has to be `let`, and calling it
    // is harmless before then.
    let release = () => {}
    // With `once`, only the next GET is held. The load that overtakes it falls through to the
    // mock's own handler and returns the usual ten rows.
    server.use(
      http.get(
        api('/complaint'),
        async () => {
          await new Promise<void>((r) => (release = r))
          return ok({ list: [record(901), record(902)] })
        },
        { once: true },
      ),
    )
    // Kept as a promise and not awaited, because it cannot end before `release()` is called
    // further down.
    const first = l.hook(load)
    // The first load must have been sent before the second starts, or there would be nothing to
    // overtake.
    await until(() => expect(l.lists()).toEqual(['0', page]))
    await l.hook(by)
    await until(() => expect(l.rows()).toHaveLength(10))
    // The stale answer arrives after the newer rows are drawn, which is the moment a page without
    // a check would add or swap in 901 and 902.
    release()
    // a pull-down's promise keeps the indicator: it settles although its answer is dropped
    await first
    await l.app.settle()
    const descs = l.rows().map((r) => squash(r.querySelector('.feedback-list__desc')))
    expect(descs).toHaveLength(10)
    // Ten descriptions and ten distinct ones mean that no row was appended twice, which a count
    // alone wouldn't show.
    expect(new Set(descs).size).toBe(10)
    expect(descs).not.toContain('反馈901')
    // Whatever the held page was, the overtaking load asks for page 0 and not for the page after
    // it.
    expect(l.lists()).toEqual(['0', page, '0'])
  })

  it('"意见反馈" opens the form; coming back reloads from page 0 and shows the new one first', async () => {
    const l = await openList()
    await until(() => expect(l.rows()).toHaveLength(10))
    ;[...l.frame().querySelectorAll<HTMLButtonElement>('button')].find((b) => squash(b) === '意见反馈')!.click()
    await until(() => expect(l.app.host.top?.route.path).toBe(FORM))
    await l.app.settle()
    const form = l.app.root.querySelector(`[data-route="${FORM}"]`)!
    ;[...form.querySelectorAll<HTMLButtonElement>('button')].find((b) => squash(b) === '提交')!.click()
    await until(() => expect(l.app.host.top?.route.path).toBe(LIST))
    // The form was sent untouched, so the new row has the default type, an empty description and
    // no contact. Finding it at index 0 shows that the list was loaded again.
    await until(() => expect(l.row(0)).toEqual({ type: '功能建议', desc: '', reply: '管理员未回复', contact: '联系方式：暂无' }))
    expect(l.lists()).toEqual(['0', '0'])
  })
})

describe('feedback detail', () => {
  it('shows the label, the text, the pictures, the reply and the contact of GET "/complaint/" + id', async () => {
    server.use(
      http.get(api('/complaint/:id'), ({ params }) =>
        ok(record(Number(params.id), { type: '2', complaintsDesc: '闪退', pics: '["https://oss.example/a"]', complaintsReplay: '' })),
      ),
    )
    const sent = recordRequests()
    const app = await startHost(`/${DETAIL}?id=705`)
    const frame = () => app.root.querySelector(`[data-route="${DETAIL}"]`) as HTMLElement
    await until(() => expect(squash(frame())).toContain('闪退'))
    // Compares the full list of complaint requests, so opening the detail directly must ask for
    // this one record and never for the list.
    expect(sent.filter((r) => r.path.startsWith('/complaint')).map((r) => r.target)).toEqual(['/complaint/705'])
    const text = squash(frame())
    for (const part of ['BUG反馈', '管理员回复', '管理员未回复', '联系方式', 'u']) expect(text).toContain(part)
    expect([...frame().querySelectorAll('img')].map((img) => img.getAttribute('src'))).toContain('https://oss.example/a')
  })

  it('fields that are no text show as missing', async () => {
    server.use(
      http.get(api('/complaint/:id'), () =>
        ok({ id: 705, type: 'x', complaintsDesc: { a: 1 }, complaintsReplay: ['r'], username: {}, pics: '{}' }),
      ),
    )
    const app = await startHost(`/${DETAIL}?id=705`)
    const frame = () => app.root.querySelector(`[data-route="${DETAIL}"]`) as HTMLElement
    await until(() => expect(squash(frame())).toContain('管理员回复'))
    const text = squash(frame())
    for (const part of ['未填写描述', '管理员未回复', '暂无']) expect(text).toContain(part)
    // Braces and brackets cover both raw JSON text and stringified objects. `pics` is '{}' here:
    // valid JSON but no array, so it must give no pictures and no text.
    expect(text).not.toMatch(/[{}[\]]|object/)
  })

  // The case without an id would get a valid record if it asked. Its notice and `asks: 0` thus
  // show that the page stops before sending.
  it.each([
    { name: 'a failed request', query: '?id=705', answer: () => fail(500, '服务繁忙'), notice: '反馈详情加载失败', asks: 1 },
    { name: 'no id', query: '', answer: () => ok(record(1)), notice: '反馈不存在', asks: 0 },
  ])('$name leaves the detail empty with our notice', async ({ query, answer, notice, asks }) => {
    vi.spyOn(mHelper, 'toast').mockImplementation(() => {})
    server.use(http.get(api('/complaint/:id'), answer))
    const sent = recordRequests()
    const app = await startHost(`/${DETAIL}${query}`)
    const frame = () => app.root.querySelector(`[data-route="${DETAIL}"]`) as HTMLElement
    await until(() => expect(squash(frame())).toContain(notice))
    expect(squash(frame())).not.toContain('管理员回复')
    expect(sent.filter((r) => r.path.startsWith('/complaint/'))).toHaveLength(asks)
  })
})

describe('feedback helpers', () => {
  // Text and numbers are both accepted. Values outside 1 to 3 give '' and not undefined, so a page
  // can print the result directly.
  it.each([
    ['1', '功能建议'],
    ['2', 'BUG反馈'],
    [3, '业务咨询'],
    ['0', ''],
    ['4', ''],
    ['x', ''],
    ['-1', ''],
    [null, ''],
  ])('type %s reads %s', (type, label) => expect(feedbackFilter(type)).toBe(label))

  // Bad input gives an empty list and never throws. Within an array only non-empty strings are
  // kept: [1,"c",""] becomes ['c'].
  it.each([
    ['["a","b"]', ['a', 'b']],
    ['[]', []],
    ['', []],
    ['not json', []],
    ['{"a":1}', []],
    ['[1,"c",""]', ['c']],
  ])('pics %s', (pics, list) => expect(feedbackPictures(pics)).toEqual(list))
})
