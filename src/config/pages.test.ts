import { describe, expect, it } from 'vitest'
import { pageLoaders, routes, subViewPaths } from '@/config'

describe('page files', () => {
  it('are each a configured route or a configured sub-view', () => {
    const known = new Set([...Object.keys(routes), ...subViewPaths])
    const stray = Object.keys(pageLoaders).filter((path) => !known.has(path))
    expect(stray).toEqual([])
  })
})
