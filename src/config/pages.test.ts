/*
 * Compares the page files the glob in pageMap finds with the configured routes and sub-views, so
 * an unconfigured page fails here; the home page is outside that glob and goes unchecked.
 */
import { describe, expect, it } from 'vitest'
import { routes, subViewPaths } from '@/config'
import { pageModules } from '@/config/pageMap'

describe('page files', () => {
  it('are each a configured route or a configured sub-view', () => {
    const known = new Set([...Object.keys(routes), ...subViewPaths])
    // Filtering, not counting, makes a failure print the stray paths themselves.
    const stray = Object.keys(pageModules).filter((path) => !known.has(path))
    expect(stray).toEqual([])
  })
})
