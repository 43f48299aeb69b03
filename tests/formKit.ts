import { nextTick } from 'vue'
import { http } from 'msw'
import { server } from '../mock/node'
import { api, ok } from '../mock/util'
import type { startHost } from './harness'

/** What the form page tests (sign-in, register, passwords, mobile binding) share of a page's form. */

export type App = Awaited<ReturnType<typeof startHost>>

export const root = (app: App) => app.host.top!.instance!.$el as HTMLElement

export const field = (app: App, placeholder: string) => {
  const input = root(app).querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
  if (!input) throw new Error(`no field "${placeholder}"`)
  return input
}

export const submitButton = (app: App) => root(app).querySelector<HTMLButtonElement>('form button[type="submit"]')!

/** Types each value into the field of its placeholder. */
export async function fill(app: App, values: Record<string, string>) {
  for (const [placeholder, value] of Object.entries(values)) {
    const input = field(app, placeholder)
    input.value = value
    input.dispatchEvent(new Event('input'))
  }
  await nextTick()
}

export async function submit(app: App) {
  submitButton(app).click()
  await app.settle()
}

/** Answers a POST with `reply` and keeps the bodies it was sent. */
export function answer(path: string, reply: () => Response = () => ok(1)) {
  const bodies: Record<string, unknown>[] = []
  server.use(
    http.post(api(path), async ({ request }) => {
      const text = await request.text()
      const type = request.headers.get('content-type') ?? ''
      bodies.push(type.includes('json') ? JSON.parse(text) : Object.fromEntries(new URLSearchParams(text)))
      return reply()
    }),
  )
  return bodies
}
