import { createRouter, type RouteRecordRaw, type Router, type RouterHistory } from 'vue-router'
import { entryPage, routes } from './routes'

// The host draws the pages itself; vue-router only keeps the address and the history.
const Blank = { render: () => null }

export function createHostRouter(history: RouterHistory): Router {
  const records: RouteRecordRaw[] = [
    { path: '/', redirect: `/${entryPage}` },
    ...routes.map((r) => ({ path: `/${r.path}`, component: Blank, meta: { route: r } })),
    { path: '/:unknown(.*)*', component: Blank },
  ]
  return createRouter({ history, routes: records })
}
