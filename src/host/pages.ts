import { defineAsyncComponent, markRaw, type Component, type ComponentOptions } from 'vue'
import { wxShareMixin } from '@/utils/wxShareMixin'
import { pageLifecycle } from './lifecycle'
import EmptyPage from './view/EmptyPage.vue'

type PageModule = { default: Component }
type PageLoader = () => Promise<PageModule>

// One lazily loaded chunk per page file; a route maps to src/pages/<route path>.vue.
const files = import.meta.glob<PageModule>('../pages/**/*.vue')
const loaders = new Map<string, PageLoader>(
  Object.entries(files).map(([file, load]) => [file.replace(/^\.\.\/pages\//, 'pages/').replace(/\.vue$/, ''), load]),
)

const resolved = new Map<string, Component>()

/** Lets the mock build add its test pages. */
export function registerExtraPage(path: string, load: PageLoader): void {
  loaders.set(path, load)
}

// The share behaviour comes first, so its capture runs before the page's own onLoad.
function withLifecycle(page: Component): Component {
  const options = page as ComponentOptions
  return markRaw({ ...options, mixins: [wxShareMixin, ...(options.mixins ?? []), pageLifecycle] })
}

/** The page component of a route, with the host's lifecycle added; an empty page while no file exists. */
export function pageComponent(path: string): Component {
  let component = resolved.get(path)
  if (!component) {
    const load = loaders.get(path)
    component = load ? markRaw(defineAsyncComponent(async () => withLifecycle((await load()).default))) : withLifecycle(EmptyPage)
    resolved.set(path, component)
  }
  return component
}
