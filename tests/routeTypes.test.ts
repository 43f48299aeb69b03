import { describe, expect, it } from 'vitest'
import { findRoute } from '@/host/routes'
import { mRouter, type AppRoute, type RoutePath } from '@/utils/router'

// vue-tsc -b checks this file too: a line under @ts-expect-error that compiled would stop the build.
const pathOf = (route: string) => route.split('?')[0]

describe('route types', () => {
  it('take every registered page, with or without a query', () => {
    const id = 5
    const routes: AppRoute[] = [
      '/pages/index/index',
      '/pages/order/detail',
      '/pages/order/create/order?data={"skuInfo":"1,1"}&promo_code=',
      `/pages/product/product?id=${id}&skuId=${id}`,
    ]
    expect(routes.filter((route) => !findRoute(pathOf(route)))).toEqual([])
  })

  it('refuse a path the table does not hold, as the host does at run time', () => {
    // @ts-expect-error no page is registered at the notice route
    const notice: RoutePath = '/pages/index/notice/notice'
    // @ts-expect-error a query does not make an unknown page known
    const withQuery: AppRoute = '/pages/x/y?a=1'
    // @ts-expect-error only a "?" may follow the path
    const longer: AppRoute = '/pages/order/detailed'
    expect([notice, withQuery, longer].map((route) => findRoute(pathOf(route)))).toEqual([undefined, undefined, undefined])
  })

  it('hold for the router itself', () => {
    // never called: only the argument's type is under test
    const openNotice = () =>
      mRouter.push({
        // @ts-expect-error the router takes registered routes only
        route: '/pages/index/notice/notice',
      })
    expect(typeof openNotice).toBe('function')
  })
})
