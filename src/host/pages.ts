import { defineAsyncComponent, markRaw, type Component, type ComponentOptions, type ComponentOptionsMixin } from 'vue'
import { pageLifecycle } from './lifecycle'
import EmptyPage from './view/EmptyPage.vue'
import { loaderTable, type PageLoader, type PageModule } from './pageFiles'

// The tab pages load straight away; every other page's loader waits in the page directory, fetched on first need.
const tabLoaders = loaderTable(
  import.meta.glob<PageModule>([
    '../pages/index/index.vue',
    '../pages/category/mall.vue',
    '../pages/cart/cart.vue',
    '../pages/profile/profile.vue',
  ]),
)
const extraLoaders = new Map<string, PageLoader>()

let directory: Promise<Map<string, PageLoader>> | null = null
function pageDirectory(): Promise<Map<string, PageLoader>> {
  // a failed fetch is asked again next time rather than kept
  directory ??= import('./pageDirectory').then(
    (module) => module.pageLoaders,
    (error: unknown) => {
      directory = null
      throw error
    },
  )
  return directory
}

/** Starts fetching the page directory, so the first page opened after the home page waits on one file, not two. */
export function warmPageDirectory(): void {
  pageDirectory().catch(() => {})
}

const resolved = new Map<string, Component>()

/** Lets the mock build add its test pages. */
export function registerExtraPage(path: string, load: PageLoader): void {
  extraLoaders.set(path, load)
}

// Behaviour every page shares; the app setup hands it in (the share behaviour) before the first page is drawn.
const sharedMixins: ComponentOptionsMixin[] = []

/** Mixes this behaviour into every page, ahead of the page's own mixins; a second call with the same one changes nothing. */
export function addPageMixin(mixin: ComponentOptionsMixin): void {
  if (!sharedMixins.includes(mixin)) sharedMixins.push(mixin)
}

// Shared behaviour comes first, so the share capture runs before the page's own onLoad.
function withLifecycle(page: Component): Component {
  const options = page as ComponentOptions
  return markRaw({ ...options, mixins: [...sharedMixins, ...(options.mixins ?? []), pageLifecycle] })
}

/** The page component of a route, with the host's lifecycle added; an empty page while no file exists. */
export function pageComponent(path: string): Component {
  let component = resolved.get(path)
  if (!component) {
    const known = extraLoaders.get(path) ?? tabLoaders.get(path)
    component = markRaw(
      defineAsyncComponent(async () => {
        const load = known ?? (await pageDirectory()).get(path)
        return withLifecycle(load ? (await load()).default : EmptyPage)
      }),
    )
    resolved.set(path, component)
  }
  return component
}
