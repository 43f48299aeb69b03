/*
 * Checks how mHelper.handBack passes a record from the page on top of the stack to the page below
 * it. A case opens a page with given data and an optional accepts list, pushes an empty chooser
 * over it, hands the address over, and compares the returned boolean with what the lower page then
 * holds. The last case starts on the chooser alone.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { AddressRecord } from '@/types/address'
import type { ChooserField } from '@/types/chooser'
import { mHelper } from '@/utils/helper'
import { startHost, testPage } from './harness'

const chosen: AddressRecord = {
  id: 7,
  name: '周启明',
  mobile: '13912345678',
  address: '广东省 深圳市 南山区',
  detailAddress: '幸福路2号',
  isDefault: 0,
  provinceId: 44,
  cityId: 4403,
  countryId: 440305,
}

const CHOOSER = testPage('pages/__test/handBackChooser', { title: '选择' }, defineComponent({ render: () => h('div') }))

function opener(name: string, fields: Record<string, unknown>, accepts?: ChooserField[]) {
  return testPage(
    `pages/__test/${name}`,
    { title: name },
    defineComponent({ accepts, data: () => ({ ...fields }), render: () => h('div') }),
  )
}

describe('chooser hand-back', () => {
  // A declared list decides over the data: declaresOther holds addressData but lists storeData
  // alone, so it is refused. Without a list, holding the field is enough, even with null in it.
  it.each([
    { name: 'declaresIt', fields: { addressData: {} }, accepts: ['addressData', 'storeData'] as ChooserField[], taken: true },
    { name: 'holdsIt', fields: { addressData: null }, accepts: undefined, taken: true },
    { name: 'declaresOther', fields: { addressData: null }, accepts: ['storeData'] as ChooserField[], taken: false },
    { name: 'holdsNone', fields: { storeData: {} }, accepts: undefined, taken: false },
  ])('a page below that $name takes the address: $taken', async ({ name, fields, accepts, taken }) => {
    const app = await startHost(opener(name, fields, accepts))
    app.host.push({ route: CHOOSER })
    await app.settle()
    const below = app.host.state.stack[0].instance as unknown as Record<string, unknown>
    // A copy, since comparing the live $data with itself would pass whatever changed.
    const before = { ...below.$data! }

    expect(mHelper.handBack('addressData', { ...chosen })).toBe(taken)
    if (taken) expect(below.addressData).toEqual(chosen)
    else expect(below.$data).toEqual(before)
    expect('addressData' in below).toBe('addressData' in fields)
  })

  it('with no page below, nothing takes it', async () => {
    const app = await startHost(CHOOSER)
    await app.settle()
    expect(app.host.state.stack).toHaveLength(1)
    expect(mHelper.handBack('storeData', { id: 3, name: '南山门店' })).toBe(false)
  })
})
