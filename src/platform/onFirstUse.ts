// A device service whose browser implementation is fetched the first time one
// of its methods is called, so a start downloads none of what it does not use.
// Each method waits for the implementation and then runs it; for a method whose
// answer is a promise that is the same answer a little later, and for one that
// answers nothing, the call simply happens then. A fetch that fails rejects that
// call (nobody waiting hears nothing of it) and the next call tries again.

/**
 * `load` run on the first call and its answer shared by every call after it;
 * a load that failed is run again by the next call.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined
  return () =>
    (loading ??= load().catch((e) => {
      loading = undefined
      throw e
    }))
}

type Method = (...args: any[]) => unknown
type MethodNames<T> = { [K in keyof T]-?: T[K] extends Method ? K : never }[keyof T]
type PropertyNames<T> = Exclude<keyof T, MethodNames<T>>

/**
 * `methods`: those that answer with a promise or nothing (a method answering a
 * value at once cannot wait). `properties`: read from the implementation once
 * it is there, undefined before.
 */
export function onFirstUse<T extends object>(
  load: () => Promise<T>,
  methods: readonly MethodNames<T>[],
  properties: readonly PropertyNames<T>[] = [],
): T {
  let loaded: T | undefined
  const implementation = loadOnce(() => load().then((service) => (loaded = service)))
  const service: Record<PropertyKey, unknown> = {}
  for (const name of methods) {
    service[name] = (...args: unknown[]) => {
      const answer = implementation().then((s) => (s[name] as Method)(...args))
      answer.catch(() => {})
      return answer
    }
  }
  for (const name of properties) {
    Object.defineProperty(service, name, { enumerable: true, get: () => loaded?.[name] })
  }
  return service as T
}
