/*
 * Serves articles, help entries and a merchant record built from the request's id. The index
 * answers are made from the same records that the view handlers look up, so a listed id can be
 * opened and a new record shows up in both places.
 */
import { http } from 'msw'
import { articleIndex, articleView, helperIndex, helperView } from '@/api/base'
import { merchantView } from '@/api/merchant'
import { api, fail, ok } from './util'

/**
 * Keyed by the id as text, the form in which the query delivers it; the index turns the key into a
 * number.
 */
const articles: Record<string, { title: string; desc: string }> = {
  '31': { title: '新会员指南', desc: '<p>注册后即可领取新人礼包。</p><p><a href="/pages/set/helper/index">查看帮助列表</a></p>' },
  '32': { title: '配送说明', desc: '<p>下单后 48 小时内发货。</p><p><a href="https://example.com/delivery">承运方说明</a></p>' },
}

const helpEntries: Record<string, { name: string; desc: string }> = {
  '41': { name: '如何下单', desc: '<p>选好商品，点击"立即购买"并完成支付。</p>' },
  '42': {
    name: '如何退款',
    desc: '<p onclick="alert(1)">在订单详情中申请售后。</p><script>alert(1)</script><p><a href="javascript:alert(1)">售后规则</a></p>',
  },
}

/** The article columns (one without articles), the help categories, their texts and the member's merchant record. */
export const contentHandlers = [
  http.get(api(articleIndex), () =>
    ok([
      { name: '会员须知', articleLists: Object.entries(articles).map(([id, a]) => ({ id: Number(id), title: a.title })) },
      { name: '平台公告', articleLists: [] },
    ]),
  ),
  http.get(api(articleView), ({ request }) => {
    // A missing id is looked up as empty text, matches no article and ends in the failure.
    const entry = articles[new URL(request.url).searchParams.get('articleId') ?? '']
    return entry ? ok(entry) : fail(500, '文章不存在')
  }),
  http.get(api(helperIndex), () =>
    ok([{ name: '购物帮助', helpLists: Object.entries(helpEntries).map(([id, h]) => ({ id: Number(id), name: h.name })) }]),
  ),
  // other ids fall through to the level pages' help texts
  http.get(api(helperView), ({ request }) => {
    // With undefined, msw goes on to the next matching handler, so an unknown id is not an error
    // here.
    const entry = helpEntries[new URL(request.url).searchParams.get('id') ?? '']
    return entry ? ok(entry) : undefined
  }),
  http.get(api(merchantView), ({ request }) => {
    const id = new URL(request.url).searchParams.get('id')
    // "12" is returned as the number 12, while an id that is not numeric stays text.
    return id ? ok({ id: Number(id) || id, web_qrcode: '' }) : fail(500, '商户不存在')
  }),
]
