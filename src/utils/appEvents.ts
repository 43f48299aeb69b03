import { devLog } from './devLog'

/**
 * The app's page events, by name with what each carries. A page that adds an event with data
 * declares it here, so a listener reads what the announcer sends.
 */
export interface AppEventMap {
  refreshCart: undefined
  refreshOrder: undefined
  refreshAllTabData: undefined
  refreshPick: undefined
}

export type AppEventName = keyof AppEventMap
export type AppEventListener<Name extends AppEventName> = (payload: AppEventMap[Name]) => void

type AnyListener = (payload: unknown) => void

const listeners = new Map<AppEventName, Set<AnyListener>>()

/** Tells every listener of the event; a listener that throws does not keep the others from hearing it. */
export function announce<Name extends AppEventName>(
  name: Name,
  ...payload: AppEventMap[Name] extends undefined ? [] : [AppEventMap[Name]]
): void {
  // a copy, so a listener that stops listening while it runs does not skip the next one
  for (const listener of [...(listeners.get(name) ?? [])]) {
    try {
      listener(payload[0])
    } catch (error) {
      devLog(`app event ${name}:`, error)
    }
  }
}

/** Listens for the event until `stopListening`; returns that call, for a page's unload hook. */
export function listen<Name extends AppEventName>(name: Name, listener: AppEventListener<Name>): () => void {
  let set = listeners.get(name)
  if (!set) listeners.set(name, (set = new Set()))
  set.add(listener as AnyListener)
  return () => stopListening(name, listener)
}

/** Stops one listener; without a listener, every listener of the event. */
export function stopListening<Name extends AppEventName>(name: Name, listener?: AppEventListener<Name>): void {
  if (!listener) {
    listeners.delete(name)
    return
  }
  const set = listeners.get(name)
  set?.delete(listener as AnyListener)
  if (set?.size === 0) listeners.delete(name)
}
