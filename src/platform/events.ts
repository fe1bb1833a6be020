// One global, synchronous event bus. Listeners belong to the screen that was
// on top when they were registered; closing that screen drops them, and a
// screen registering `once` for an event again replaces its pending listener.
// A screen may link some of its events: once one of them has run its handler,
// the screen's listeners for the others are dropped too. A `once` with
// `rearm` stays for its screen after each event it has handled while that
// screen is on the stack, so a covered screen hears every save made above it,
// one run per event; a tab switched away from uses it up as a plain `once`.

type Fn = (payload?: unknown) => void
interface Listener {
  fn: Fn
  once: boolean
  owner: number | null
  /** A once-listener that an event does not use up. */
  rearm?: boolean
}

export interface OnceOptions {
  /** Arm it again for the same screen after each event while that screen is on the stack (a listener of no screen still runs once). */
  rearm?: boolean
}

const listeners = new Map<string, Listener[]>()
/** Per owner, the groups of event names it has linked. */
const links = new Map<number, string[][]>()
let ownerOf: () => number | null = () => null
let onStack: (owner: number) => boolean = () => true

/** Who owns a listener registered now (the screen on top), and which owners are still on the stack. */
export function setEventOwnerResolver(fn: () => number | null, stacked: (owner: number) => boolean = () => true): void {
  ownerOf = fn
  onStack = stacked
}

function add(name: string, l: Listener) {
  const list = listeners.get(name) ?? []
  if (l.once && l.owner !== null) {
    const i = list.findIndex((x) => x.once && x.owner === l.owner)
    if (i >= 0) list.splice(i, 1)
  }
  list.push(l)
  listeners.set(name, list)
}

export function on(name: string, fn: Fn): void {
  add(name, { fn, once: false, owner: ownerOf() })
}

export function once(name: string, fn: Fn, opts: OnceOptions = {}): void {
  const owner = ownerOf()
  // Only a screen's listener can be kept: its closing is what drops it.
  add(name, { fn, once: true, owner, rearm: !!opts.rearm && owner !== null })
}

export function off(name: string, fn?: Fn): void {
  if (!fn) return void listeners.delete(name)
  const list = listeners.get(name)
  if (list) listeners.set(name, list.filter((l) => l.fn !== fn))
}

export function emit(name: string, payload?: unknown): void {
  const list = listeners.get(name)
  if (!list?.length) return
  const now = [...list]
  listeners.set(name, list.filter((l) => !l.once || (l.rearm && onStack(l.owner!))))
  for (const l of now) {
    l.fn(payload)
    if (l.owner !== null) dropLinked(l.owner, name)
  }
}

/** Links these events of the screen on top: after any of them has been handled, its listeners for all of them go. */
export function linkEvents(names: readonly string[]): void {
  const owner = ownerOf()
  if (owner === null) return
  links.set(owner, [...(links.get(owner) ?? []), [...names]])
}

function dropLinked(owner: number, name: string): void {
  for (const group of links.get(owner) ?? []) if (group.includes(name)) dropOwned(owner, group)
}

export function dropOwner(owner: number): void {
  for (const [name, list] of listeners) listeners.set(name, list.filter((l) => l.owner !== owner))
  links.delete(owner)
}

/** Drops what one screen still waits for under these names; other screens keep theirs. */
export function dropOwned(owner: number, names: readonly string[]): void {
  for (const name of names) {
    const list = listeners.get(name)
    if (list) listeners.set(name, list.filter((l) => l.owner !== owner))
  }
}

/** How many listeners wait for this event, of every screen (tests: nothing stays behind a closed screen). */
export function listenerCount(name: string): number {
  return listeners.get(name)?.length ?? 0
}

export function resetEvents(): void {
  listeners.clear()
  links.clear()
}
