/*
 * Exercises a province, city and county picker that fills its columns from the server and writes
 * the chosen region back into the record it was given. A small host page places the picker on a
 * record kept at module level and collects what it emits, so the tests can compare the record, the
 * selected rows, the requests and the emissions after each turn. Most tests wait for the first
 * load and its one emission, then turn a column directly or through the drawn picker.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http } from 'msw'
import { server } from '../mock/node'
import { api, fail, ok } from '../mock/util'
import kpPickRegions from '@/components/kpPickRegions/kpPickRegions.vue'
import type { RegionFields, RegionRecord } from '@/types/address'
import { mHelper } from '@/utils/helper'
import { useAddressBooks, wait } from './addressKit'
import { recordRequests, startHost, testPage } from './harness'

useAddressBooks()

/**
 * Adds the members the tests reach into but the component's own type does not offer: the lists of
 * the three columns, the selected row of each, and the handler run when a column turns.
 */
type Picker = InstanceType<typeof kpPickRegions> & {
  multiArray: RegionRecord[][]
  multiIndex: number[]
  bindMultiPickerColumnChange(column: number, row: number): Promise<void>
}

let record: RegionFields = {}
let emitted: RegionFields[] = []

// a page that places the picker on `record`, as the address editor does
const PAGE = testPage(
  'pages/__test/regions',
  { title: 'r' },
  defineComponent({
    // Read when the page is created, so the module's record must be set before the host starts.
    // Vue wraps the same object, which is why the picker's writes can be read back from the module
    // variable.
    data: () => ({ record }),
    render() {
      // Keeps a copy of each emission; otherwise a later write to the same object would alter the
      // entries already collected.
      return h(kpPickRegions, { ref: 'picker', addressData: this.record, onGetRegions: (r: RegionFields) => emitted.push({ ...r }) })
    },
  }),
)

/**
 * Resets the shared record and emissions, opens the page and returns once the first region is in.
 * From here on emitted holds one entry, so a test that turns a column once expects two.
 */
async function place(start: RegionFields = {}) {
  record = start
  emitted = []
  const requests = recordRequests()
  const app = await startHost(PAGE)
  await vi.waitFor(() => expect(emitted).toHaveLength(1), { timeout: 5000 })
  const picker = () => app.host.top!.instance!.$refs.picker as Picker
  const fields = () => ({ provinceId: record.provinceId, cityId: record.cityId, countryId: record.countryId, address: record.address })
  /** The region requests from now on. */
  const asked = () => {
    // Notes how many requests there are now; the returned function gives those added later,
    // leaving out the three of the first load.
    const before = requests.targets('GET').length
    return () => requests.targets('GET').slice(before)
  }
  return { app, picker, fields, requests, asked }
}

describe('region picker: first load', () => {
  it.each([
    {
      name: 'an empty record takes the first of every level',
      start: {},
      rows: [0, 0, 0],
      fields: { provinceId: 11, cityId: 1101, countryId: 110101, address: '北京市 市辖区 东城区' },
    },
    {
      name: 'ids as text find numeric ids',
      start: { provinceId: '11', cityId: '1102', countryId: '110229' },
      rows: [0, 1, 1],
      fields: { provinceId: 11, cityId: 1102, countryId: 110229, address: '北京市 县 延庆县' },
    },
    {
      name: 'numbers find an id sent as text',
      start: { provinceId: 44, cityId: 4403, countryId: 440305, address: '旧地址' },
      rows: [1, 1, 1],
      fields: { provinceId: '44', cityId: 4403, countryId: 440305, address: '广东省 深圳市 南山区' },
    },
    {
      name: 'ids missing from their column select the first row and write its id',
      start: { provinceId: 99, cityId: 9901, countryId: 990101 },
      rows: [0, 0, 0],
      fields: { provinceId: 11, cityId: 1101, countryId: 110101, address: '北京市 市辖区 东城区' },
    },
  ])('$name', async ({ start, rows, fields }) => {
    // The picker writes into the record, so it gets a copy and the table row stays as written.
    const page = await place({ ...start })
    expect(page.picker().multiIndex).toEqual(rows)
    // The record takes the id in the form the server's list has it, whatever form it came in: "11"
    // becomes 11, and 44 becomes "44". The address is rebuilt from the chosen names, so an old
    // text does not survive.
    expect(page.fields()).toEqual(fields)
    expect(emitted).toEqual([fields])
    const [first, second, third] = page.requests.targets('GET')
    expect(first).toBe('/region/list?parentId=0')
    // Each level is asked for by the id chosen above it. With 99 missing from the list the first
    // province, 11, is taken, and the second request asks for parent 11 and not 99.
    expect([second, third]).toEqual([`/region/list?parentId=${fields.provinceId}`, `/region/list?parentId=${fields.cityId}`])
  })
})

describe('region picker: turning a column', () => {
  it.each([
    {
      name: 'the province resets city and county',
      column: 0,
      row: 1,
      rows: [1, 0, 0],
      asked: ['44', '4401'],
      fields: { provinceId: '44', cityId: 4401, countryId: 440103, address: '广东省 广州市 荔湾区' },
    },
    {
      name: 'the city resets the county',
      column: 1,
      row: 1,
      rows: [0, 1, 0],
      asked: ['1102'],
      fields: { provinceId: 11, cityId: 1102, countryId: 110228, address: '北京市 县 密云县' },
    },
    {
      name: 'the county asks nothing',
      column: 2,
      row: 1,
      rows: [0, 0, 1],
      asked: [],
      fields: { provinceId: 11, cityId: 1101, countryId: 110105, address: '北京市 市辖区 朝阳区' },
    },
  ])('$name', async ({ column, row, rows, asked, fields }) => {
    const page = await place()
    const since = page.asked()
    await page.picker().bindMultiPickerColumnChange(column, row)
    expect(page.picker().multiIndex).toEqual(rows)
    expect(page.fields()).toEqual(fields)
    // Turning the province to row 1 loads the cities of "44" and then the counties of its first
    // city, 4401. A city needs one request, and a county has nothing below it to load.
    expect(since()).toEqual(asked.map((id) => `/region/list?parentId=${id}`))
    expect(emitted).toHaveLength(2)
    expect(emitted[1]).toEqual(fields)
  })

  it('an empty city list clears the lower levels and asks nothing further', async () => {
    // Returning undefined passes the request on to the next matching handler, so only the cities
    // of 44 are replaced.
    server.use(
      http.get(api('/region/list'), ({ request }) => (new URL(request.url).searchParams.get('parentId') === '44' ? ok([]) : undefined)),
    )
    const page = await place()
    const since = page.asked()
    await page.picker().bindMultiPickerColumnChange(0, 1)
    // The lower ids become empty texts and do not keep Beijing's ids, which would contradict the
    // new province; the address holds the province name alone.
    expect(page.fields()).toEqual({ provinceId: '44', cityId: '', countryId: '', address: '广东省' })
    expect(page.picker().multiArray.map((list) => list.length)).toEqual([2, 0, 0])
    expect(since()).toEqual(['/region/list?parentId=44'])
    expect(emitted).toHaveLength(2)
  })

  it('a failed request keeps the whole earlier region and emits nothing', async () => {
    // The cities of 44 still load and the failure comes one step later, at the counties of 4401.
    // That checks that a half-finished turn leaves nothing behind.
    server.use(
      http.get(api('/region/list'), ({ request }) =>
        new URL(request.url).searchParams.get('parentId') === '4401' ? fail(500, '地区加载失败') : undefined,
      ),
    )
    const toast = vi.spyOn(mHelper, 'toast')
    const page = await place()
    // Moves the selection to the new row beforehand, so the [0, 0, 0] expected below shows a real
    // return to the old row.
    page.picker().multiIndex = [1, 0, 0]
    await page.picker().bindMultiPickerColumnChange(0, 1)
    expect(toast).toHaveBeenCalledWith('地区加载失败')
    expect(page.fields()).toEqual({ provinceId: 11, cityId: 1101, countryId: 110101, address: '北京市 市辖区 东城区' })
    expect(page.picker().multiIndex).toEqual([0, 0, 0])
    expect(page.picker().multiArray[1].map((region) => region.name)).toEqual(['市辖区', '县'])
    expect(emitted).toHaveLength(1)
  })

  it('a late answer of an earlier turn is dropped', async () => {
    const page = await place()
    // Choosing another county first makes the later reset to the first county visible in the
    // emissions.
    await page.picker().bindMultiPickerColumnChange(2, 1)
    // Guangdong's cities answer slowly; the member turns back to Beijing before they are in
    const slow = page.picker().bindMultiPickerColumnChange(0, 1)
    await page.picker().bindMultiPickerColumnChange(0, 0)
    // The overtaken turn must still finish, though without effect; the short wait after it leaves
    // room for a stray write or emission.
    await slow
    await wait(50)
    expect(page.fields()).toEqual({ provinceId: 11, cityId: 1101, countryId: 110101, address: '北京市 市辖区 东城区' })
    expect(page.picker().multiIndex).toEqual([0, 0, 0])
    // Three entries: the first load, the county turn and the return to Beijing. The overtaken turn
    // to Guangdong emitted nothing.
    expect(emitted.map((r) => r.address)).toEqual(['北京市 市辖区 东城区', '北京市 市辖区 朝阳区', '北京市 市辖区 东城区'])
  })

  it('shows the columns in a picker; a turn stays in the record when the picker is cancelled', async () => {
    const page = await place()
    const caption = page.app.root.querySelector('.kp-pick-regions') as HTMLButtonElement
    expect(caption.textContent!.trim()).toBe('北京市 市辖区 东城区')
    caption.click()
    await page.app.settle()
    // Looks in the whole body, as the opened picker need not lie inside the app's root.
    const columns = () =>
      [...document.body.querySelectorAll('.van-picker-column')].map((column) =>
        [...column.querySelectorAll('.van-picker-column__item')].map((item) => item.textContent),
      )
    expect(columns()).toEqual([
      ['北京市', '广东省'],
      ['市辖区', '县'],
      ['东城区', '朝阳区'],
    ])
    ;(document.body.querySelectorAll('.van-picker-column')[0].querySelectorAll('.van-picker-column__item')[1] as HTMLElement).click()
    // The record changes on the turn itself, before any confirmation, so cancelling afterwards has
    // nothing to undo.
    await vi.waitFor(() => expect(record.address).toBe('广东省 广州市 荔湾区'), { timeout: 3000 })
    ;(document.body.querySelector('.van-picker__cancel') as HTMLButtonElement).click()
    await page.app.settle()
    expect(caption.textContent!.trim()).toBe('广东省 广州市 荔湾区')
    expect(page.fields()).toMatchObject({ provinceId: '44', cityId: 4401, countryId: 440103 })
    // The second column holds the cities of the province turned to, so columns and record still
    // agree after the cancel.
    expect(columns()[1]).toEqual(['广州市', '深圳市'])
  })

  it('an empty record shows "请选择" until its region is in', async () => {
    server.use(http.get(api('/region/list'), () => fail(500, '地区加载失败')))
    vi.spyOn(mHelper, 'toast')
    record = {}
    // Starts the host directly, because the usual helper waits for a first emission and this load
    // fails at its first request.
    const app = await startHost(PAGE)
    await app.settle()
    expect((app.root.querySelector('.kp-pick-regions') as HTMLElement).textContent!.trim()).toBe('请选择')
  })
})
