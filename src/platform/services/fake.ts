// A recording stand-in for one service method: tests read its calls and decide how it answers.

export type FakeFn<A extends unknown[], R> = ((...args: A) => Promise<R>) & {
  calls: A[]
  /** Every later call answers this. */
  answer(value: R | ((...args: A) => R)): void
  /** Only the next call answers this. */
  answerOnce(value: R): void
  /** Later calls never answer (until `answer` again); `release` answers the held ones. */
  hold(): void
  release(value: R): void
  reset(): void
}

export function fakeFn<A extends unknown[], R>(initial: (...args: A) => R): FakeFn<A, R> {
  let answerer = initial
  let holding = false
  const once: R[] = []
  const held: ((value: R) => void)[] = []
  const fn = ((...args: A) => {
    fn.calls.push(args)
    if (once.length) return Promise.resolve(once.shift() as R)
    if (holding) return new Promise<R>((resolve) => held.push(resolve))
    return Promise.resolve(answerer(...args))
  }) as FakeFn<A, R>
  fn.calls = []
  fn.answer = (value) => {
    holding = false
    answerer = typeof value === 'function' ? (value as (...args: A) => R) : () => value
  }
  fn.answerOnce = (value) => void once.push(value)
  fn.hold = () => void (holding = true)
  fn.release = (value) => {
    for (const resolve of held.splice(0)) resolve(value)
  }
  fn.reset = () => {
    fn.calls = []
    answerer = initial
    holding = false
    once.length = 0
    held.length = 0
  }
  return fn
}

/** A recording stand-in for a method that answers nothing. */
export type SpyFn<A extends unknown[]> = ((...args: A) => void) & { calls: A[] }

export function spyFn<A extends unknown[]>(): SpyFn<A> {
  const fn = ((...args: A) => void fn.calls.push(args)) as SpyFn<A>
  fn.calls = []
  return fn
}
