import { delay, http, HttpResponse } from 'msw'
import { memberEndpoints } from '@/api'
import { api, fail, ok } from './util'

// Uploaded pictures stay in memory, so the address the mock hands back shows the picture in the dev app.
const stored = new Map<string, Blob>()
const filePath = `${memberEndpoints.uploadImage}/file`

export const uploadHandlers = [
  http.post(api(memberEndpoints.uploadImage), async ({ request }) => {
    const file = (await request.formData()).get('file')
    if (!(file instanceof Blob) || !file.size) return fail(400, '请选择图片')
    // a picture whose name says "late" answers after the others, to show a tile still uploading
    if (file instanceof File && file.name.includes('late')) await delay(1500)
    // one whose name says "fail" is refused, to show a failed upload
    if (file instanceof File && file.name.includes('fail')) return fail(500, '图片上传失败')
    const id = String(stored.size + 1)
    stored.set(id, file)
    return ok(`${api(filePath)}/${id}`)
  }),
  http.get(api(`${filePath}/:id`), ({ params }) => {
    const file = stored.get(String(params.id))
    return file
      ? new HttpResponse(file, { headers: { 'content-type': file.type || 'image/png' } })
      : new HttpResponse(null, { status: 404 })
  }),
]
