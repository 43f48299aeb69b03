import { defineAsyncComponent, markRaw, type Component, type ComponentOptions, type ComponentOptionsMixin } from 'vue'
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
    const load = loaders.get(path)
    component = load ? markRaw(defineAsyncComponent(async () => withLifecycle((await load()).default))) : withLifecycle(EmptyPage)
    resolved.set(path, component)
  }
  return component
}
