import { delay, http } from 'msw'
import { memberEndpoints } from '@/api'
import type { FeedbackRecord } from '@/api/member'
import { createFeedbacks } from './fixtures/feedback'
import { api, fail, jsonBody, ok, signedIn } from './util'

const pageSize = 10
const text = (value: unknown) => (typeof value === 'string' ? value : '')

// The member's feedback; a sent one goes first until the mock restarts.
let feedbacks = createFeedbacks()
let nextId = 800

export const resetFeedback = () => {
  feedbacks = createFeedbacks()
  nextId = 800
}

export const feedbackHandlers = [
  // before the upload mock, which stores the picture: a picture whose name holds "wait" and a number of
  // milliseconds ("shot-wait600.png") answers that much later, so pictures picked together finish in their own order
  http.post(api(memberEndpoints.uploadImage), async ({ request }) => {
    const file = (await request.clone().formData()).get('file')
    const wait = file instanceof File ? /wait(\d+)/.exec(file.name) : null
    if (wait) await delay(Math.min(Number(wait[1]), 10_000))
    // no answer here: the upload mock answers
  }),
  http.post(api(memberEndpoints.complaintApi), async ({ request }) => {
    if (!signedIn(request)) return fail(401, '请先登录')
    const body = await jsonBody(request)
    const row: FeedbackRecord = {
      id: nextId++,
      type: text(body.type),
      pics: text(body.pics) || '[]',
      complaintsDesc: text(body.complaintsDesc),
      complaintsReplay: '',
      username: text(body.mobile),
    }
    feedbacks = [row, ...feedbacks]
    return ok(null)
  }),
  http.get(api(memberEndpoints.complaintApi), ({ request }) => {
    if (!signedIn(request)) return fail(401, '请先登录')
    const pageNum = Math.max(0, Number(new URL(request.url).searchParams.get('pageNum')) || 0)
    return ok({ list: feedbacks.slice(pageNum * pageSize, (pageNum + 1) * pageSize) })
  }),
  http.get(api(`${memberEndpoints.complaintApi}/:id`), ({ request, params }) => {
    if (!signedIn(request)) return fail(401, '请先登录')
    const row = feedbacks.find((entry) => String(entry.id) === String(params.id))
    return row ? ok(row) : fail(404, '反馈不存在')
  }),
]
