import { shallowRef, type Component } from 'vue'

/** The tab bar an unwritten tab page shows; the app setup hands it in, as the bar is a component a layer above the host. */
export const tabBarView = shallowRef<Component | null>(null)

export function showTabBarWith(view: Component): void {
  tabBarView.value = view
}
