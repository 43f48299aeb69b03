/*
 * Covers the two level pages, the application popup and the percentage behind the progress bars.
 * The page cases start the host on a route, let the mock server or a replaced handler answer, and
 * drive the page through its buttons; helpers such as `popup` and `mainButton` look the elements
 * up afresh at each call. The popup cases mount the component alone with queued picks and
 * controlled uploads. Replaced answers and scenes have to be set before the page opens, because
 * the record is read on opening. Toasts are collected in `toasts` instead of shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { createPinia } from 'pinia'
import { server } from '../mock/node'
import { api, fail, ok } from '../mock/util'
import { demoMember } from '../mock/fixtures/member'
import { agentOnFile } from '../mock/fixtures/levels'
import { resetLevels, setAgentScene, setTeamLevelScene } from '../mock/state/levels'
import { memberEndpoints } from '@/api'
import kpAgentApplyPopup from '@/components/kpAgentApplyPopup/kpAgentApplyPopup.vue'
import { installPlatform, platform } from '@/platform'
import { createFakeMedia, fakeImage, type PickedImage } from '@/platform/media'
import { installServices } from '@/services'
import { mHelper } from '@/utils/helper'
import { conditionPercent } from '@/utils/progress'
import { recordRequests, startHost, until } from './harness'

type App = Awaited<ReturnType<typeof startHost>>

// Popups mounted on `document.body` would otherwise stay in the document and could be found by
// later cases.
enableAutoUnmount(afterEach)

const AGENT = '/pages/user/gold/agent'
const TEAM = '/pages/user/gold/teamLevel'
const uploadUrl = api(memberEndpoints.uploadImage)
let toasts: string[]

beforeEach(() => {
  // The mock's scene is state shared by the cases; one that calls `setAgentScene` would change the
  // record the next one reads.
  resetLevels()
  platform.storage.set('accessToken', 'mock-token-demo')
  platform.storage.set('userInfo', demoMember)
  toasts = []
  vi.spyOn(mHelper, 'toast').mockImplementation((text: unknown) => void toasts.push(String(text)))
})
afterEach(() => vi.restoreAllMocks())

const root = (app: App) => app.host.top!.instance!.$el as HTMLElement
const pageVm = (app: App) => app.host.top!.instance as unknown as { detail: Record<string, unknown>; loading: boolean }
const mainButton = (app: App) => root(app).querySelector<HTMLButtonElement>('.agent-level__foot button')!
/**
 * Null while the popup is closed, which the cases use as the sign of open or closed.
 */
const popup = (app: App) => root(app).querySelector<HTMLElement>('.kp-agent-apply-popup')
const popupButton = (app: App, text: string) => [...popup(app)!.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!
const tiles = (el: ParentNode) => [...el.querySelectorAll('.kp-agent-apply-popup__tile img')].map((img) => img.getAttribute('src'))

async function openPage(route: string) {
  const app = await startHost(route)
  // The record has been answered, or has failed, once `loading` is false; `settle` then lets the
  // remaining work finish.
  await until(() => expect(pageVm(app).loading).toBe(false))
  await app.settle()
  return app
}

/** Answers the detail with `record` and the three posts with ok, or with `post` when given. */
function answerDetail(record: unknown, post?: () => Response) {
  // Answers are built inside the handlers, one per request: the page reads the record again after
  // a submit, and a response body can be read only once.
  server.use(
    http.get(api('/gold/agent/detail'), () => ok(record)),
    ...['apply', 'update', 'upgrade'].map((name) => http.post(api(`/gold/agent/${name}`), () => post?.() ?? ok(null))),
  )
}

describe('condition progress', () => {
  // The value is taken as a share of the maximum and held to 0-100: 3 of 5 is 60, 7 of 5 stops at
  // 100, -1 of 5 at 0. A maximum of 0 counts as reached by a positive value (2 / 0 is 100) but not
  // by 0. What is not a number draws 0.
  it.each([
    [3, 5, 60],
    [0, 0, 0],
    [2, 0, 100],
    [7, 5, 100],
    [-1, 5, 0],
    [Number.NaN, 5, 0],
    ['abc', 'x', 0],
  ])('%s / %s draws %s%%', (value, max, percent) => {
    expect(conditionPercent(value, max)).toBe(percent)
  })

  it('draws each bar held to 0-100 and never writes NaN% or Infinity%', async () => {
    const conditions = [
      { name: '甲', value: 3, max: 5 },
      { name: '乙', value: 0, max: 0 },
      { name: '丙', value: 2, max: 0 },
      { name: '丁', value: 7, max: 5 },
      { name: '戊', value: -1, max: 5 },
    ]
    answerDetail({ nextLevel: '高级', upgradeConditions: conditions })
    const app = await openPage(AGENT)
    const bars = [...root(app).querySelectorAll('[role="progressbar"]')]
    expect(bars.map((bar) => bar.getAttribute('aria-valuenow'))).toEqual(['60', '0', '100', '100', '0'])
    expect(root(app).textContent).not.toMatch(/NaN|Infinity/)
    // The figures show the values as sent, unlike the bars: 7/5 has a bar of 100 and -1/5 one of
    // 0.
    expect([...root(app).querySelectorAll('.kp-level-summary__figures')].map((el) => el.textContent)).toEqual([
      '3/5',
      '0/0',
      '2/0',
      '7/5',
      '-1/5',
    ])
  })
})

describe('service-centre page', () => {
  it('loads the help text with id 1 and the record side by side, once', async () => {
    const log = recordRequests()
    const app = await openPage(AGENT)
    // `arrayContaining` ignores the order, so either request may go out first; the count further
    // down rules out a second read of the record.
    expect(log.targets('GET').filter((t) => t.startsWith('/help') || t.startsWith('/gold'))).toEqual(
      expect.arrayContaining(['/help/desc?id=1', '/gold/agent/detail']),
    )
    expect(root(app).querySelector('.kp-level-summary__level')?.textContent).toBe('普通会员')
    expect(root(app).querySelector('.kp-level-summary__heading')?.textContent).toBe('初级服务中心 升级条件')
    expect(root(app).querySelector('.kp-parser img')?.getAttribute('src')).toBe('/static/images/distribution.png')
    expect(log.to('/gold/agent/detail')).toHaveLength(1)
  })

  it('shows no conditions without a next level and no explanation when the help text is empty or fails', async () => {
    // A condition is sent on purpose: the list has to stay hidden because of the empty
    // `nextLevel`, not for want of entries.
    answerDetail({ level: '高级服务中心', nextLevel: '', upgradeConditions: [{ name: '甲', value: 1, max: 2 }] })
    server.use(http.get(api('/help/desc'), () => ok({ desc: '' })))
    const app = await openPage(AGENT)
    expect(root(app).querySelector('.kp-level-summary__conditions')).toBeNull()
    expect(root(app).querySelector('.kp-parser')).toBeNull()
  })

  it('a failed record keeps the empty record: no level, no conditions, the disabled "未达到升级条件"', async () => {
    server.use(http.get(api('/gold/agent/detail'), () => HttpResponse.error()))
    const app = await openPage(AGENT)
    expect(root(app).querySelector('.kp-level-summary__level')?.textContent).toBe('')
    expect(root(app).querySelector('.kp-level-summary__conditions')).toBeNull()
    expect(mainButton(app).textContent?.trim()).toBe('未达到升级条件')
    expect(mainButton(app).disabled).toBe(true)
    expect(root(app).textContent).not.toContain('undefined')
  })

  // Rows with several flags fix their order: `canUpdate` wins over `canApply`, and that over
  // `canUpgrade`. Under audit means the number 0 exactly; the text '0' falls through to the
  // disabled label, as does a null record.
  it.each([
    { flags: { canUpdate: true, canApply: true }, label: '修改', posted: '/gold/agent/update' },
    { flags: { canUpdate: false, canApply: true, canUpgrade: true }, label: '申请', posted: '/gold/agent/apply' },
    { flags: { canUpdate: false, canApply: false, canUpgrade: true }, label: '升级', posted: '/gold/agent/upgrade' },
    { flags: { auditStatus: 0 }, label: '审核中', posted: null },
    { flags: { auditStatus: 1 }, label: '未达到升级条件', posted: null },
    { flags: { auditStatus: '0' }, label: '未达到升级条件', posted: null },
    { flags: null, label: '未达到升级条件', posted: null },
  ])('$flags: "$label", posting $posted', async ({ flags, label, posted }) => {
    answerDetail(flags && { ...agentOnFile, ...flags })
    const log = recordRequests()
    const app = await openPage(AGENT)
    expect(mainButton(app).textContent?.trim()).toBe(label)
    expect(mainButton(app).disabled).toBe(!posted)
    // Done on a disabled button too: such a button fires no click, so the popup has to stay
    // closed. The tick gives Vue time to draw a popup that should not be there.
    mainButton(app).click()
    await nextTick()
    if (!posted) {
      expect(popup(app)).toBeNull()
      return
    }
    await until(() => popup(app))
    popupButton(app, '确定').click()
    // The second read of the record marks the end of the submit; checking the POST list earlier
    // could miss a request.
    await until(() => log.to('/gold/agent/detail').length === 2)
    await until(() => expect(pageVm(app).loading).toBe(false))
    expect(log.filter((r) => r.method === 'POST').map((r) => r.path)).toEqual([posted])
    const [sent] = await log.read().then((all) => all.filter((r) => r.method === 'POST'))
    // The record holds flags besides, yet the body is made of the three form fields only.
    expect(JSON.parse(sent.body)).toEqual({ address: agentOnFile.address, area: agentOnFile.area, pics: agentOnFile.pics })
    expect(popup(app)).toBeNull()
  })

  it('closing the popup sends nothing and leaves the page as it was', async () => {
    const log = recordRequests()
    const app = await openPage(AGENT)
    mainButton(app).click()
    await until(() => popup(app))
    popupButton(app, '取消').click()
    await until(() => !popup(app))
    await app.settle()
    expect(log.filter((r) => r.method === 'POST')).toEqual([])
    expect(log.to('/gold/agent/detail')).toHaveLength(1)
    expect(mainButton(app).textContent?.trim()).toBe('申请')
  })

  it.each([
    { outcome: 'answered', post: () => ok(null) },
    { outcome: 'refused', post: () => fail(500, '申请失败') },
  ])('after a submit $outcome the record is read again and the button follows it', async ({ post }) => {
    // The audit status comes with the second read only, so the new label shows that the page read
    // the record again after the POST, whether that was accepted or refused.
    let reads = 0
    server.use(
      http.get(api('/gold/agent/detail'), () => (++reads === 1 ? ok({ ...agentOnFile, canApply: true }) : ok({ auditStatus: 0 }))),
      http.post(api('/gold/agent/apply'), post),
    )
    const log = recordRequests()
    const app = await openPage(AGENT)
    expect(mainButton(app).textContent?.trim()).toBe('申请')
    mainButton(app).click()
    await until(() => popup(app))
    popupButton(app, '确定').click()
    await until(() => expect(mainButton(app).textContent?.trim()).toBe('审核中'))
    expect(mainButton(app).disabled).toBe(true)
    expect(log.to('/gold/agent/apply', 'POST')).toHaveLength(1)
    expect(pageVm(app).loading).toBe(false)
  })

  it('photos added and deleted and then cancelled leave the page record; a reopened popup shows the photos on file', async () => {
    setAgentScene('update')
    installPlatform({ media: createFakeMedia([[fakeImage('extra')]]) })
    const app = await openPage(AGENT)
    // Copied, because a popup that changed the page's own array would change the expected value
    // along with it, and the comparison after the cancel would pass.
    const onFile = [...(pageVm(app).detail.pics as string[])]
    mainButton(app).click()
    await until(() => popup(app))
    expect(tiles(popup(app)!)).toEqual(onFile)
    popup(app)!.querySelector<HTMLButtonElement>('[aria-label="添加图片"]')!.click()
    // Two photos on file plus the new one make three tiles; the second condition waits until no
    // upload is left running.
    await until(() => tiles(popup(app)!).length === 3 && !popup(app)!.querySelector('[aria-label="上传中"]'))
    popup(app)!.querySelector<HTMLButtonElement>('[aria-label="删除第1张图片"]')!.click()
    await nextTick()
    // 3 - 1 = 2, the same count as on file but not the same photos, so the checks after the cancel
    // compare the lists themselves.
    expect(tiles(popup(app)!)).toHaveLength(2)
    popupButton(app, '取消').click()
    await until(() => !popup(app))
    expect(pageVm(app).detail.pics).toEqual(onFile)
    mainButton(app).click()
    await until(() => popup(app))
    expect(tiles(popup(app)!)).toEqual(onFile)
  })
})

describe('cloud-shop page', () => {
  it('loads the help text with id 2 and the record, and lists the conditions under the next level', async () => {
    const log = recordRequests()
    const app = await openPage(TEAM)
    expect(log.targets('GET')).toEqual(expect.arrayContaining(['/help/desc?id=2', '/gold/team/detail']))
    expect(log.filter((r) => r.method === 'POST')).toEqual([])
    expect(root(app).querySelector('.kp-level-summary__level')?.textContent).toBe('一星云店')
    expect(root(app).querySelector('.kp-level-summary__heading')?.textContent).toBe('二星云店 升级条件')
    expect(root(app).querySelectorAll('.kp-level-summary__item')).toHaveLength(2)
    expect(root(app).querySelector('.kp-parser img')).not.toBeNull()
    expect(root(app).querySelector('button')).toBeNull()
  })

  it('shows no list when the conditions are empty, even with a next level name', async () => {
    setTeamLevelScene('none')
    server.use(http.get(api('/gold/team/detail'), () => ok({ levelName: '五星云店', nextLevelName: '六星云店', upgradeConditions: [] })))
    const app = await openPage(TEAM)
    expect(root(app).querySelector('.kp-level-summary__level')?.textContent).toBe('五星云店')
    expect(root(app).querySelector('.kp-level-summary__conditions')).toBeNull()
  })

  it('conditions without a next level name still show', async () => {
    // The reverse case, and unlike the service-centre page: entries are drawn even though the name
    // of the next level is missing.
    server.use(
      http.get(api('/gold/team/detail'), () => ok({ levelName: '一星云店', upgradeConditions: [{ name: '甲', value: 1, max: 4 }] })),
    )
    const app = await openPage(TEAM)
    // The missing name is drawn as nothing, which leaves the blank before the fixed words. The bar
    // below is 1 of 4, so 25.
    expect(root(app).querySelector('.kp-level-summary__heading')?.textContent).toBe(' 升级条件')
    expect(root(app).querySelector('[role="progressbar"]')?.getAttribute('aria-valuenow')).toBe('25')
  })
})

describe('application popup', () => {
  /** Mounts the popup with the picks a test queues; uploads answer the file's name unless the test overrides them. */
  function openPopup(propModel: Record<string, unknown> = {}, picks: (PickedImage[] | null)[] = []) {
    const media = createFakeMedia(picks)
    installPlatform({ media })
    const wrapper = mount(kpAgentApplyPopup, {
      props: { propModel },
      attachTo: document.body,
      global: { plugins: [createPinia(), { install: installServices }] },
    })
    const vm = wrapper.vm as unknown as { model: { address: string; area: unknown; pics: string[] }; uploading: string[] }
    const input = (placeholder: string) => wrapper.find(`input[placeholder="${placeholder}"]`)
    const tap = (text: string) =>
      wrapper
        .findAll('button')
        .find((b) => b.text() === text)!
        .trigger('click')
    // The first argument of each `confirm` event: the form values or, for a cancel, false. Without
    // an event the list is empty.
    const emitted = () => (wrapper.emitted('confirm') ?? []).map(([payload]) => payload)
    return { wrapper, vm, media, input, tap, emitted, add: () => wrapper.find('[aria-label="添加图片"]').trigger('click') }
  }

  // The file name steers the answer: "slow" waits for `hold`, "fail" is refused, and other names
  // get an address that ends in the name.
  function answerUploads(hold?: Promise<unknown>) {
    const sent: string[] = []
    server.use(
      http.post(uploadUrl, async ({ request }) => {
        const file = (await request.formData()).get('file') as File
        // Noted before the wait, so a case can tell that an upload has arrived while its answer is
        // still held back.
        sent.push(file.name)
        if (file.name.includes('slow')) await hold
        if (file.name.includes('fail')) return fail(500, '图片上传失败')
        return ok(`https://oss.example/${file.name}`)
      }),
    )
    return sent
  }

  it('shows its labels and takes the area on the decimal keypad', () => {
    const p = openPopup()
    expect(p.wrapper.text()).toContain('办公地址')
    expect(p.wrapper.text()).toContain('办公面积')
    expect(p.wrapper.text()).toContain('办公照片')
    expect(p.input('请输入办公地址').exists()).toBe(true)
    // `inputmode` asks for the keypad while the type stays text: a number input would turn "abc"
    // into an empty value, and the check for bad numbers below would not see it.
    expect(p.input('请输入办公面积').attributes('inputmode')).toBe('decimal')
    expect(p.input('请输入办公面积').attributes('type')).toBe('text')
    expect(p.wrapper.find('[aria-label="添加图片"]').exists()).toBe(true)
  })

  const pics = ['https://oss.example/a.png']
  // The first seven rows break one rule each: an address of blanks counts as empty, and an area
  // has to be a number above 0, so '0', '-1' and 'abc' share a message. The last row passes.
  it.each([
    [{ address: '', area: '12', pics }, '办公地址不能为空'],
    [{ address: '  ', area: '12', pics }, '办公地址不能为空'],
    [{ address: '文三路', area: '', pics }, '办公面积不能为空'],
    [{ address: '文三路', area: '0', pics }, '办公面积不能小于0'],
    [{ address: '文三路', area: '-1', pics }, '办公面积不能小于0'],
    [{ address: '文三路', area: 'abc', pics }, '办公面积不能小于0'],
    [{ address: '文三路', area: '12.5', pics: [] }, '请上传照片'],
    [{ address: '文三路', area: '12.5', pics }, null],
  ])('%o: %s', async (fields, message) => {
    const p = openPopup({ pics: fields.pics })
    await p.input('请输入办公地址').setValue(fields.address)
    await p.input('请输入办公面积').setValue(fields.area)
    await p.tap('确定')
    if (message) {
      expect(toasts).toEqual([message])
      expect(p.emitted()).toEqual([])
    } else {
      expect(toasts).toEqual([])
      expect(p.emitted()).toEqual([{ address: '文三路', area: '12.5', pics }])
    }
  })

  it('starts from the record on file and cancels with false', async () => {
    const p = openPopup({ ...agentOnFile, level: '普通会员' })
    expect((p.input('请输入办公地址').element as HTMLInputElement).value).toBe(agentOnFile.address)
    expect((p.input('请输入办公面积').element as HTMLInputElement).value).toBe('120')
    expect(tiles(p.wrapper.element)).toEqual(agentOnFile.pics)
    await p.tap('取消')
    // Cancel and submit share the `confirm` event; false tells the parent that nothing is to be
    // sent.
    expect(p.emitted()).toEqual([false])
  })

  it('picks at most 5, uploads each on its own and lists them in finishing order; a failed one adds nothing', async () => {
    let release!: () => void
    const sent = answerUploads(new Promise<void>((r) => (release = r)))
    const p = openPopup({}, [[fakeImage('slow'), fakeImage('fast'), fakeImage('fail')], [fakeImage('more')]])
    await p.add()
    expect(p.media.requests[0]).toMatchObject({ count: 5, sourceType: ['album', 'camera'] })
    // All three uploads have arrived and just the slow one is open, so by now the fast one is
    // listed and the failed one dropped.
    await until(() => sent.length === 3 && p.vm.uploading.length === 1)
    expect(p.vm.model.pics).toEqual(['https://oss.example/fast.png'])
    release()
    await until(() => p.vm.uploading.length === 0)
    // "slow" was picked first but ends up second, because a photo is added when its upload
    // finishes.
    expect(p.vm.model.pics).toEqual(['https://oss.example/fast.png', 'https://oss.example/slow.png'])
    // a second pick adds up
    await p.add()
    await until(() => p.vm.model.pics.length === 3)
    expect(p.vm.model.pics.at(-1)).toBe('https://oss.example/more.png')
  })

  it('a photo is deleted by its position', async () => {
    const p = openPopup({ pics: ['a', 'b', 'c'] })
    // The label counts from 1, so 第2张 is index 1, the 'b'.
    await p.wrapper.find('[aria-label="删除第2张图片"]').trigger('click')
    expect(p.vm.model.pics).toEqual(['a', 'c'])
  })

  it('does not emit while a photo is still uploading', async () => {
    // A promise that never settles keeps the upload open for the whole case.
    answerUploads(new Promise(() => {}))
    const p = openPopup({ address: '文三路', area: 10, pics: ['a'] }, [[fakeImage('slow')]])
    await p.add()
    await until(() => p.vm.uploading.length === 1)
    await p.tap('确定')
    expect(p.emitted()).toEqual([])
    expect(toasts).toEqual(['图片上传中，请稍候'])
  })
})
