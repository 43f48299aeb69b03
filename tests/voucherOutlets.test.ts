/*
 * Checks the outlet list page of a voucher kind: how a type name splits into a heading, which
 * request the page sends and what it draws. The page runs in a started host against mock handlers,
 * and its rows are flattened to strings so that order and grouping compare in one assertion.
 * Handlers and the request recorder must be in place before the page opens, because it loads on
 * opening.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '../mock/node'
import { api, fail, ok } from '../mock/util'
import { typeHeading } from '@/pages/public/storeList.vue'
import { recordRequests, startHost, until } from './harness'

const PAGE = 'pages/public/storeList'

async function open(type: string) {
  const app = await startHost(`/${PAGE}?type=${type}`)
  const frame = () => app.root.querySelector(`[data-route="${PAGE}"]`) as HTMLElement
  // Joins the texts of a row's child elements with '|', as in '华东|地区'; a row without child
  // elements, such as '上海市', gives its own text.
  const lines = () =>
    [...frame().querySelectorAll('.outlets__type, .outlets__district, .outlets__store')].map(
      (node) => [...node.children].map((part) => part.textContent!.trim()).join('|') || node.textContent!.trim(),
    )
  return { app, frame, lines }
}

describe('the voucher outlets', () => {
  it.each([
    ['华东地区门店', ['华东', '地区']],
    ['西南地区', ['西南', '地区']],
    ['华南区', ['华南', '区']],
    ['', ['', '']],
    [undefined, ['', '']],
  ])('the heading of %j', (typeName, heading) => {
    expect(typeHeading(typeName)).toEqual(heading)
  })

  it('titles every kind "赠酒劵", asks by the kind and draws the rows in order with their headings', async () => {
    const sent = recordRequests()
    const { frame, lines } = await open('2')
    await until(() => expect(frame().querySelectorAll('.outlets__store')).toHaveLength(4))
    expect(frame().querySelector('h1')!.textContent).toBe('赠酒劵')
    expect(sent.to('/member/voucher/store').map((r) => r.query)).toEqual([{ type: '2' }])
    expect(lines()).toEqual([
      '华东|地区',
      '上海市',
      '南京路店|上海市黄浦区南京东路100号|021-6000 1000',
      '徐家汇店|上海市徐汇区漕溪北路18号徐家汇商城一楼东侧入口旁|021-6000 2000',
      '杭州市',
      '西湖文化广场店|杭州市下城区中山北路5号|0571-8888 8888',
      '西南|地区',
      '成都市',
      '春熙路旗舰店|成都市锦江区春熙路88号|028-8888 6666',
    ])
  })

  it.each([
    ['a failure', () => fail(500, '服务繁忙')],
    ['an answer that is no list', () => ok({ list: [] })],
  ])('%s leaves the panel empty and the mask closed', async (_name, reply) => {
    server.use(http.get(api('/member/voucher/store'), reply))
    const { app, frame } = await open('1')
    await app.settle()
    const vm = app.host.top!.instance as unknown as { loading: boolean }
    // An empty panel would also pass before the answer arrived, so the count waits until loading
    // is false.
    await until(() => expect(vm.loading).toBe(false))
    expect(frame().querySelectorAll('.outlets__store')).toHaveLength(0)
  })
})
