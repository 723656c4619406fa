/*
 * Builds a device for tests that answers from fixed values, without reading the window. Methods
 * made with fakeFn or spyFn record their arguments, and those made with fakeFn can also be told
 * what to answer.
 */
import { fakeFn, spyFn } from '../fake'
import type { DeviceInfo, DeviceService, InstallResult, PlatformName, SystemInfo } from './index'

export function createFakeDevice(platform: PlatformName = 'android') {
  const info: SystemInfo = {
    platform,
    windowWidth: 375,
    windowHeight: 667,
    screenWidth: 375,
    screenHeight: 667,
    statusBarHeight: 20,
    safeAreaInsets: { top: 20, bottom: 0, left: 0, right: 0 },
    pixelRatio: 2,
  }
  const fake = {
    platform,
    // Hands out the same object at every call, so a change made to it shows in later calls.
    getSystemInfo: () => info,
    lockOrientation: spyFn<['portrait-primary']>(),
    getAppVersion: fakeFn<[], { version: string; versionCode: number }>(() => ({
      version: '3.0.31',
      versionCode: 3031,
    })),
    openURL: spyFn<[string]>(),
    installPackage: fakeFn<[string, string], InstallResult>(() => 'installed'),
    makePhoneCall: spyFn<[string]>(),
    keepScreenOn: spyFn<[boolean]>(),
    deviceInfo: { model: 'Fake Phone 1', osVersion: '13', networkType: 'wifi', runtimeVersion: '1.0.0' } as DeviceInfo,
    getDeviceInfo(): DeviceInfo {
      // Read at call time, so a test can replace deviceInfo; the copy keeps callers from changing
      // it.
      return { ...fake.deviceInfo }
    },
  }
  // `satisfies` checks the shape but keeps the wider type, so tests still reach `calls` and
  // `answer`.
  return fake satisfies DeviceService
}
