/*
 * Replaces window.open with a spy and checks that installPackage opens the package's source
 * address, leaves the blob: path unused and answers 'opened'.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BrowserDevice } from './browser'

afterEach(() => vi.restoreAllMocks())

describe('the browser device', () => {
  it("hands a package's own address to the browser, not its downloaded copy, and reports no install", async () => {
    // A browser also returns null for a window opened with noopener.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const device = new BrowserDevice('android', { version: '3.0.31', versionCode: 3031 })
    expect(await device.installPackage('blob:http://localhost/1234', 'https://cdn.example/app.apk')).toBe('opened')
    expect(open).toHaveBeenCalledWith('https://cdn.example/app.apk', '_blank', 'noopener')
  })
})
