// Answers arrive in any order: a page that asks the same thing again (another tab, a refresh, a show) applies only
// the answer to the request it asked last, and drops every earlier one however late it arrives.

export interface Latest {
  /** Marks a request as begun; the check it returns stays true while no later request has begun and nothing dropped it. */
  begin(): () => boolean
  /** Drops the answers of every request still on its way. */
  drop(): void
}

export function useLatest(): Latest {
  let issued = 0
  return {
    begin() {
      const mine = ++issued
      return () => mine === issued
    },
    drop() {
      issued++
    },
  }
}
