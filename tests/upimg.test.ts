/*
 * Mounts the picture uploader with a fake media picker and a mocked upload address, then checks
 * what it shows, sends and emits. A test queues its picks and sets the server's answer first, then
 * clicks the add tile and waits until loading has ended. Two lists are compared throughout: the
 * tiles on screen, which may show local pictures, and the addresses emitted through 'change',
 * which come from the server or the presets. Most of the cases guard the pairing of these two by
 * position.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { http as mock } from 'msw'
import { createPinia } from 'pinia'
import { server } from '../mock/node'
import { api, fail, ok } from '../mock/util'
import { memberEndpoints } from '@/api'
import ovasiUpimg from '@/components/ovasiUpimg/ovasiUpimg.vue'
import { installPlatform } from '@/platform'
import { createFakeMedia, fakeImage, type PickedImage } from '@/platform/media'
import { installServices } from '@/services'
import { mHelper } from '@/utils/helper'

const uploadUrl = api(memberEndpoints.uploadImage)
let wrapper: VueWrapper | null = null
let toast: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  // Timers are faked before mounting, so whatever the component schedules waits until a test
  // advances them.
  vi.useFakeTimers()
  toast = vi.spyOn(mHelper, 'toast').mockImplementation(() => {})
})
afterEach(() => {
  // The wrapper is attached to document.body, so without the unmount its tiles and mask would
  // still be found by the next test. Clearing the variable keeps a test that fails before mounting
  // from unmounting an old wrapper again.
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

/** Each upload answers with the address stored for the file's name; the files sent are kept in order. */
function answerByName() {
  const sent: string[] = []
  server.use(
    mock.post(uploadUrl, async ({ request }) => {
      // The picture must travel in a form part called "file". Under another name this would be
      // null and the handler would fail on file.name.
      const file = (await request.formData()).get('file') as File
      sent.push(file.name)
      return ok(`https://oss.example/${file.name}`)
    }),
  )
  return sent
}

/** Mounts the uploader, runs its start and hands it the picks a test queues. */
async function mountUploader(props: Record<string, unknown>, picks: (PickedImage[] | null)[] = []) {
  // The platform is installed before the mount so that the component finds this fake. A null among
  // the picks stands for a pick the user cancelled.
  const media = createFakeMedia(picks)
  installPlatform({ media })
  wrapper = mount(ovasiUpimg, {
    props,
    attachTo: document.body,
    global: { plugins: [createPinia(), { install: installServices }] },
  })
  // Advancing by 0 ms runs the promises and immediate timers left by mounting, so the start has
  // finished before a test reads the events.
  await vi.advanceTimersByTimeAsync(0)
  // Vue Test Utils keeps the argument list of every emit, so the first argument is unpacked.
  // emitted() gives undefined for an event not yet fired, hence the empty default.
  const changes = () => (wrapper!.emitted('change') ?? []).map(([list]) => list)
  const successes = () => (wrapper!.emitted('success') ?? []).map(([payload]) => payload)
  const addTile = () => wrapper!.find('[aria-label="添加图片"]')
  const tiles = () => wrapper!.findAll('.ovasi-upimg__tile img').map((img) => img.attributes('src'))
  const vm = wrapper.vm as InstanceType<typeof ovasiUpimg>
  // Under faked timers waitFor advances them at each check, so an upload that depends on one still
  // moves on.
  const settle = () => vi.waitFor(() => expect(vm.loading).toBe(false))
  return { media, changes, successes, addTile, tiles, settle, vm }
}

describe('picture uploader', () => {
  it('with room for one picture: the add tile hides after one upload and "×" brings it back', async () => {
    const sent = answerByName()
    // The limit is passed as text here and as a number in the last test; both must be accepted.
    // The picker is then asked for a count that is the number 1.
    const u = await mountUploader({ upload_count: '1', imgType: 'portrait' }, [[fakeImage('front')]])
    expect(u.changes()).toEqual([[]])

    await u.addTile().trigger('click')
    await u.settle()
    expect(u.media.requests[0]).toMatchObject({ count: 1 })
    expect(sent).toEqual(['front.png'])
    expect(u.successes()).toEqual([{ imageType: 'portrait', imageUrl: 'https://oss.example/front.png' }])
    expect(u.changes()).toEqual([[], ['https://oss.example/front.png']])
    // The tile goes on showing the local picture after the upload, while the parent receives the
    // stored address.
    expect(u.tiles()).toEqual(['blob:fake/front'])
    expect(u.addTile().exists()).toBe(false)

    // The labels count from 1, whereas the lists behind them count from 0.
    await wrapper!.find('[aria-label="删除第1张图片"]').trigger('click')
    expect(u.changes().at(-1)).toEqual([])
    expect(u.tiles()).toEqual([])
    expect(u.addTile().exists()).toBe(true)
  })

  it('shows the preset pictures and removes exactly the one tapped', async () => {
    const u = await mountUploader({ upimg_preview: [{ path: 'a1' }, { path: 'a2' }, { path: 'a3' }] })
    expect(u.changes()).toEqual([['a1', 'a2', 'a3']])
    await wrapper!.find('[aria-label="删除第2张图片"]').trigger('click')
    expect(u.changes().at(-1)).toEqual(['a1', 'a3'])
    expect(u.tiles()).toEqual(['a1', 'a3'])
  })

  it('without auto upload shows the picks at once and sends nothing until upload(true)', async () => {
    const sent = answerByName()
    const u = await mountUploader({ upload_count: '1', upload_auto: false }, [[fakeImage('license')]])
    await u.addTile().trigger('click')
    // Gives the pick time to arrive. Waiting on loading would prove nothing, as no upload is
    // started here.
    await vi.advanceTimersByTimeAsync(50)
    expect(u.tiles()).toEqual(['blob:fake/license'])
    // Passing false leaves the picked picture on screen and sends nothing; the change list still
    // holds just the empty one from the start.
    await u.vm.upload(false)
    expect(sent).toEqual([])
    expect(u.changes()).toEqual([[]])

    await u.vm.upload(true)
    await u.settle()
    expect(sent).toEqual(['license.png'])
    expect(u.changes().at(-1)).toEqual(['https://oss.example/license.png'])
  })

  it('uploads every picture of one pick, in order, each paired with its tile', async () => {
    const sent = answerByName()
    const u = await mountUploader({ upimg_preview: [{ path: 'a0' }] }, [[fakeImage('p1'), fakeImage('p2')]])
    await u.addTile().trigger('click')
    await u.settle()
    // No upload_count is given, and with one preset tile in place the picker is asked for 8 more.
    expect(u.media.requests[0]).toMatchObject({ count: 8 })
    expect(sent).toEqual(['p1.png', 'p2.png'])
    // The first emit, from the start, is cut off. What remains shows one change per finished
    // upload, growing by one address each time, not a single change for the whole pick.
    expect(u.changes().slice(1)).toEqual([
      ['a0', 'https://oss.example/p1.png'],
      ['a0', 'https://oss.example/p1.png', 'https://oss.example/p2.png'],
    ])
    // The second tile is p1, behind the preset a0. Its address sits at the same position, so
    // removing both leaves a0 and p2 still matched.
    await wrapper!.find('[aria-label="删除第2张图片"]').trigger('click')
    expect(u.tiles()).toEqual(['a0', 'blob:fake/p2'])
    expect(u.changes().at(-1)).toEqual(['a0', 'https://oss.example/p2.png'])
  })

  // The first case shows the server's own message. The second is a successful answer without an
  // address, which is treated as a failure with a fixed text.
  it.each([
    { answer: () => fail(500, '存储服务不可用'), toast: '存储服务不可用' },
    { answer: () => ok(null), toast: '图片上传失败，请重试' },
  ])('a failed upload ($toast) leaves no tile without an address and drops the mask', async ({ answer, toast: text }) => {
    // The executor runs at once, so release is set before anything can call it, which is what the
    // exclamation mark asserts. Holding the answer back keeps the mask on screen long enough to be
    // seen.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(mock.post(uploadUrl, async () => (await held, answer())))
    const u = await mountUploader({ upimg_preview: [{ path: 'a1' }] }, [[fakeImage('p1'), fakeImage('p2')]])
    await u.addTile().trigger('click')
    await vi.waitFor(() => expect(document.querySelector('.kp-loading--full')).not.toBeNull())
    release()
    await u.settle()
    expect(toast).toHaveBeenCalledWith(text)
    expect(document.querySelector('.kp-loading--full')).toBeNull()
    // Both picked tiles are gone, not only the one whose upload failed; the preset a1 stays.
    expect(u.tiles()).toEqual(['a1'])
    expect(u.successes()).toEqual([])
    expect(u.changes()).toEqual([['a1']])
    // the pairing holds afterwards: removing the tile removes its address
    await wrapper!.find('[aria-label="删除第1张图片"]').trigger('click')
    expect(u.changes().at(-1)).toEqual([])
  })

  it('update() adds the stored picture once and only when there is one', async () => {
    const u = await mountUploader({ imgUrl: '' })
    u.vm.update()
    expect(u.tiles()).toEqual([])
    // Awaited so that the component has the new address before update() reads it. The earlier
    // call, with an empty imgUrl, added nothing.
    await wrapper!.setProps({ imgUrl: 'https://oss.example/stored.png' })
    u.vm.update()
    u.vm.update()
    await wrapper!.vm.$nextTick()
    expect(u.tiles()).toEqual(['https://oss.example/stored.png'])
    // Two calls leave a single entry in the tiles and in the address list alike, and neither call
    // emits a change.
    expect(u.vm.upload_cache_list).toEqual(['https://oss.example/stored.png'])
    expect(u.changes()).toEqual([[]])
  })

  it('a cancelled pick changes nothing; a tile tap previews every tile from that one', async () => {
    const u = await mountUploader({ upimg_preview: [{ path: 'a1' }, { path: 'a2' }] }, [null])
    await u.addTile().trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(u.tiles()).toEqual(['a1', 'a2'])
    await wrapper!.find('[aria-label="查看第2张图片"]').trigger('click')
    expect(u.vm.previewList).toEqual(['a1', 'a2'])
    // The start position counts from 0, so the tile labelled 2 gives 1.
    expect(u.vm.previewStart).toBe(1)
    expect(u.vm.previewShow).toBe(true)
  })

  it('the mock stores the part "file" and answers with its address', async () => {
    // No upload handler is set in this test, so the standing mock answers, and the address it
    // returns can itself be fetched to read the stored bytes back.
    const u = await mountUploader({ upload_count: 1 }, [[fakeImage('card')]])
    await u.addTile().trigger('click')
    await u.settle()
    const [address] = u.changes().at(-1) as string[]
    expect(address).toMatch(new RegExp(`^${uploadUrl}/file/\\d+$`))
    const stored = await fetch(address)
    expect(await stored.text()).toBe('png')
  })
})
