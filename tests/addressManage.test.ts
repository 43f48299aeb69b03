/*
 * Checks the form rules of the address editor as a plain function, then the editor page as a
 * member uses it, by typing into its inputs and pressing its submit button. `openEditor` places
 * the book beneath the editor, so a successful save shows as the stack falling back to the book
 * and a failed one as the editor staying. The region picker loads by itself and writes into the
 * same form data, which is why tests wait for `regionsIn`, `ready` or a certain region request
 * before they submit.
 */
import { describe, expect, it, vi } from 'vitest'
import { delay, http } from 'msw'
import { server } from '../mock/node'
import { api, fail, ok } from '../mock/util'
import { demoAddressBook } from '../mock/fixtures/address'
import { addressError } from '@/pages/user/address/manage.vue'
import type { AddressRecord } from '@/types/address'
import { mHelper } from '@/utils/helper'
import { mRouter, type AppRoute } from '@/utils/router'
import { BOOK, EDITOR, useAddressBooks } from './addressKit'
import { recordRequests, startHost } from './harness'

useAddressBooks()

/**
 * The fields of the page instance that the tests look at. The instance is cast to this shape, so a
 * field renamed in the page shows up as a failing test, not as a type error.
 */
interface Editor {
  addressData: AddressRecord
  manageType: string
  /**
   * Turns true once the read of the record has ended, and that includes a failed read.
   */
  ready: boolean
  loading: boolean
  /**
   * Covers a save under way, apart from `loading`, which belongs to the mask over the page.
   */
  btnLoading: boolean
}

/** The editor opened from the book, as members reach it. */
async function openEditor(query: string) {
  const app = await startHost(`/${BOOK}`)
  await vi.waitFor(() => expect(app.host.top?.instance).toBeTruthy(), { timeout: 5000 })
  mRouter.push({ route: `/${EDITOR}${query}` as AppRoute })
  await app.settle()
  const frame = () => app.root.querySelector(`[data-route="${EDITOR}"]`) as HTMLElement
  // Reads whatever page is on top, so it gives the editor just as long as the editor is open;
  // after a save it would give the book.
  const editor = () => app.host.top!.instance as unknown as Editor
  const input = (placeholder: string) => frame().querySelector(`input[placeholder="${placeholder}"]`) as HTMLInputElement
  const type = (placeholder: string, value: string) => {
    input(placeholder).value = value
    // Setting `value` from a script fires no event, so without this the form data would keep its
    // old text.
    input(placeholder).dispatchEvent(new Event('input'))
  }
  const fill = (fields: { name?: string; mobile?: string; detail?: string }) => {
    // Compared with undefined so that an empty string can still be typed in.
    if (fields.name !== undefined) type('收货人姓名', fields.name)
    if (fields.mobile !== undefined) type('收货人手机号码', fields.mobile)
    if (fields.detail !== undefined) type('请输入详细地址', fields.detail)
  }
  const submit = async (taps = 1) => {
    const button = frame().querySelector('button[type="submit"]') as HTMLButtonElement
    // The clicks follow each other without a pause, so Vue can't redraw the button as disabled
    // between them. The second tap has to be stopped by the page's own state.
    for (let i = 0; i < taps; i++) button.click()
    await app.settle()
  }
  const regionCaption = () => frame().querySelector('.kp-pick-regions')?.textContent?.trim()
  /** Until the picker has written its first region. */
  const regionsIn = () => vi.waitFor(() => expect(regionCaption()).not.toBe('香港 香港 香港'), { timeout: 3000 })
  return { app, frame, editor, input, fill, submit, regionCaption, regionsIn }
}

describe('address checks', () => {
  const valid: AddressRecord = { ...demoAddressBook()[0] }
  // An empty `error` means the address passes. A number has 11 digits, with `+86` or `0086`
  // allowed before it: `+8613800138000` passes, while `8613800138000` counts as 13 plain digits
  // and fails. The last row breaks all three rules and expects the message about the name.
  it.each([
    { name: 'an empty name', change: { name: '' }, error: '请填写收货人姓名' },
    { name: 'a name of blanks', change: { name: '  ' }, error: '' },
    { name: 'an 11-digit number from 13', change: { mobile: '13800138000' }, error: '' },
    { name: '+86 before it', change: { mobile: '+8613800138000' }, error: '' },
    { name: '0086 before it', change: { mobile: '008613800138000' }, error: '' },
    { name: 'a second digit 2', change: { mobile: '12800138000' }, error: '请输入正确的手机号码' },
    { name: 'ten digits', change: { mobile: '1380013800' }, error: '请输入正确的手机号码' },
    { name: 'twelve digits', change: { mobile: '138001380001' }, error: '请输入正确的手机号码' },
    { name: 'blanks between the groups', change: { mobile: '138 0013 8000' }, error: '请输入正确的手机号码' },
    { name: '86 without + or 00', change: { mobile: '8613800138000' }, error: '请输入正确的手机号码' },
    { name: 'an empty detail', change: { detailAddress: '' }, error: '请填写详细信息' },
    { name: 'the name is checked first', change: { name: '', mobile: '1', detailAddress: '' }, error: '请填写收货人姓名' },
  ])('$name', ({ change, error }) => {
    expect(addressError({ ...valid, ...change })).toBe(error)
  })

  it('a failed check toasts and sends nothing', async () => {
    const toast = vi.spyOn(mHelper, 'toast')
    const page = await openEditor('?type=add')
    await page.regionsIn()
    // The picker's region requests are over by now, so an empty log means that the submit sent
    // nothing.
    const requests = recordRequests()
    page.fill({ name: '林小满', mobile: '138 0013 8000', detail: '幸福路1号' })
    await page.submit()
    expect(toast).toHaveBeenCalledWith('请输入正确的手机号码')
    expect(requests).toEqual([])
  })
})

describe('address editor', () => {
  it('add mode: its title, and a new address saved with the first regions when the picker was never opened', async () => {
    const toast = vi.spyOn(mHelper, 'toast')
    // The id is there to be ignored: the mode follows `type`, and the body compared below has no
    // id.
    const page = await openEditor('?type=add&id=105')
    expect(page.app.host.top!.title).toBe('新增收货地址')
    expect(page.editor().manageType).toBe('add')
    await page.regionsIn()
    // Nobody has touched the picker here. It writes the first province, city and district into the
    // form, and those are what gets saved.
    expect(page.regionCaption()).toBe('北京市 市辖区 东城区')
    const requests = recordRequests()
    page.fill({ name: '林小满', mobile: '13800138000', detail: '幸福路1号' })
    await page.submit()
    const [sent] = await requests.read()
    expect(sent).toMatchObject({ method: 'POST', path: '/address' })
    // `toEqual` on the whole body also catches a field too many. The region goes out twice, as one
    // line of names and as three numeric ids.
    expect(JSON.parse(sent.body)).toEqual({
      name: '林小满',
      address: '北京市 市辖区 东城区',
      mobile: '13800138000',
      detailAddress: '幸福路1号',
      isDefault: 0,
      provinceId: 11,
      cityId: 1101,
      countryId: 110101,
    })
    expect(toast).toHaveBeenCalledWith('收货地址修改成功！')
    expect(page.app.stack()).toEqual([BOOK])
  })

  it('add mode drops its mask after 1000 ms', async () => {
    const page = await openEditor('?type=add')
    expect(page.editor().loading).toBe(true)
    // The mask runs on real time, and the limit of 2000 ms leaves room beyond the 1000 ms it
    // stays.
    await vi.waitFor(() => expect(page.editor().loading).toBe(false), { timeout: 2000 })
  })

  it('the switch turned on sends isDefault 1', async () => {
    const page = await openEditor('?type=add')
    await page.regionsIn()
    const requests = recordRequests()
    page.fill({ name: '林小满', mobile: '13800138000', detail: '幸福路1号' })
    const toggle = page.frame().querySelector('[role="switch"]') as HTMLElement
    expect(toggle.getAttribute('aria-checked')).toBe('false')
    toggle.click()
    await page.app.settle()
    // The form holds a boolean after the switch was used, while the request carries 1, so the
    // value is converted on sending.
    expect(page.editor().addressData.isDefault).toBe(true)
    await page.submit()
    const [sent] = await requests.read()
    expect(JSON.parse(sent.body)).toMatchObject({ isDefault: 1 })
  })

  it('edit mode: a default address saved untouched sends PUT with 1 and its own region', async () => {
    // Started before the editor opens, because the region requests made while opening are waited
    // for below.
    const requests = recordRequests()
    const page = await openEditor('?type=edit&id=101')
    await vi.waitFor(() => expect(page.editor().ready).toBe(true), { timeout: 3000 })
    expect(page.app.host.top!.title).toBe('编辑收货地址')
    // The districts of city 1101 are the list for the record's own city. Submitting before it is
    // asked for could save a region the picker hasn't finished setting.
    await vi.waitFor(() => expect(requests.targets('GET')).toContain('/region/list?parentId=1101'))
    await page.app.settle()
    expect(page.input('收货人姓名').value).toBe('林小满')
    expect((page.frame().querySelector('[role="switch"]') as HTMLElement).getAttribute('aria-checked')).toBe('true')
    await page.submit()
    // The log also holds the reads made while opening, so the save is found by its method.
    const sent = (await requests.read()).find((entry) => entry.method === 'PUT')!
    expect(sent).toMatchObject({ path: '/address' })
    // District 110105 is the one of the record. A picker that fell back to its first entry would
    // have sent 110101, as in add mode.
    expect(JSON.parse(sent.body)).toEqual({
      id: 101,
      name: '林小满',
      mobile: '13800138000',
      detailAddress: '幸福路1号1栋100室',
      isDefault: 1,
      provinceId: 11,
      cityId: 1101,
      address: '北京市 市辖区 朝阳区',
      countryId: 110105,
    })
    expect(page.app.stack()).toEqual([BOOK])
  })

  it('edit mode: a record slower than the region list keeps its region', async () => {
    server.use(
      http.get(api('/address/:id'), async () => {
        // The delay makes the record the slowest answer, the case in which a picker that started
        // early would already have written its first region.
        await delay(150)
        return ok({ ...demoAddressBook()[1], provinceId: '44', cityId: '4403', countryId: '440305' })
      }),
    )
    const requests = recordRequests()
    const page = await openEditor('?type=edit&id=102')
    await vi.waitFor(() => expect(requests.targets('GET')).toContain('/region/list?parentId=4403'), { timeout: 3000 })
    await page.app.settle()
    const paths = requests.targets('GET')
    // the picker asks for nothing before the record is in
    expect(paths.indexOf('/address/102')).toBeLessThan(paths.indexOf('/region/list?parentId=0'))
    expect(page.regionCaption()).toBe('广东省 深圳市 南山区')
    // The province keeps the text form it came in, while city and district appear as numbers
    // although the record held text.
    expect(page.editor().addressData).toMatchObject({ provinceId: '44', cityId: 4403, countryId: 440305 })
  })

  it('edit mode: a failed read keeps the new-address defaults and stays in edit mode', async () => {
    server.use(http.get(api('/address/:id'), () => fail(404, '收货地址不存在')))
    const toast = vi.spyOn(mHelper, 'toast')
    const page = await openEditor('?type=edit&id=999')
    // `ready` has to come even after the failure, since the picker and the form wait for it.
    await vi.waitFor(() => expect(page.editor().ready).toBe(true))
    expect(toast).toHaveBeenCalledWith('收货地址不存在')
    expect(page.editor().manageType).toBe('edit')
    expect(page.editor().loading).toBe(false)
    expect(page.app.host.top!.title).toBe('编辑收货地址')
    expect(page.input('收货人姓名').value).toBe('')
  })

  it('a failed save keeps the form and lets the member send again', async () => {
    server.use(http.post(api('/address'), () => fail(500, '保存失败')))
    const toast = vi.spyOn(mHelper, 'toast')
    const page = await openEditor('?type=add')
    await page.regionsIn()
    page.fill({ name: '林小满', mobile: '13800138000', detail: '幸福路1号' })
    await page.submit()
    // The full list of calls is compared, so a success message after the failed save would be
    // caught as well.
    expect(toast.mock.calls).toEqual([['保存失败']])
    expect(page.app.stack()).toEqual([BOOK, EDITOR])
    // The flag must be let go on failure too, otherwise the button would stay blocked and the
    // member couldn't send again.
    expect(page.editor().btnLoading).toBe(false)
    expect(page.input('收货人姓名').value).toBe('林小满')
    expect((page.frame().querySelector('button[type="submit"]') as HTMLButtonElement).disabled).toBe(false)
  })

  it('two quick taps send one request', async () => {
    server.use(
      http.post(api('/address'), async () => {
        // Keeps the first request open while the second tap comes, and long enough for
        // `btnLoading` to be seen as true after the submit.
        await delay(100)
        return ok(1)
      }),
    )
    const page = await openEditor('?type=add')
    await page.regionsIn()
    const requests = recordRequests()
    page.fill({ name: '林小满', mobile: '13800138000', detail: '幸福路1号' })
    await page.submit(2)
    expect(page.editor().btnLoading).toBe(true)
    // The requests are counted after the editor has closed, when the save is over.
    await vi.waitFor(() => expect(page.app.stack()).toEqual([BOOK]))
    expect(requests.targets('POST')).toEqual(['/address'])
  })
})
