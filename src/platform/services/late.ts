// Objects whose implementation is fetched on first use: each method waits for it once, then calls straight through,
// so a call made in a tap (a picker, a share sheet) runs within the tap once the code is in. Only for objects whose
// methods answer with a promise or nothing.
export interface LateModule<M> {
  load(): Promise<M>
  /** The module, once it has arrived. */
  readonly loaded: M | undefined
}

/** A module fetched once, by the first that asks; a failed fetch (a lost connection) is tried again next time. */
export function lateModule<M>(fetch: () => Promise<M>): LateModule<M> {
  let loading: Promise<M> | undefined
  let loaded: M | undefined
  return {
    load: () =>
      (loading ??= fetch().then((module) => (loaded = module))).catch((error: unknown) => {
        loading = undefined
        throw error
      }),
    get loaded() {
      return loaded
    },
  }
}

/**
 * The object `make` builds from the module, made once, with `methods` callable before the module has arrived. A call
 * the module cannot be fetched for (a lost connection) answers what `failed` gives for its method, and fails without.
 */
export function lateObject<M, T extends object>(
  module: LateModule<M>,
  make: (module: M) => T,
  methods: readonly (keyof T & string)[],
  failed: Partial<Record<keyof T & string, unknown>> = {},
): T {
  let ready: T | undefined
  const made = (loaded: M) => (ready ??= make(loaded))
  const forward =
    (name: keyof T & string) =>
    (...args: unknown[]) => {
      const call = (object: T) => (object[name] as (...a: unknown[]) => unknown).apply(object, args)
      if (ready) return call(ready)
      const loaded = module.loaded
      if (loaded !== undefined) return call(made(loaded))
      // Calls made while it loads run in the order they were made.
      return module.load().then(
        (arrived) => call(made(arrived)),
        (error: unknown) => {
          if (Object.hasOwn(failed, name)) return failed[name]
          throw error
        },
      )
    }
  return Object.fromEntries(methods.map((name) => [name, forward(name)])) as T
}
