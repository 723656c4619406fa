// Version data for the update check, and a small sample package to download. The sample offers nothing newer
// than the installed 3.0.31 unless told to, by (first wins):
// - the cookie `sample_new_version` (a browser test offers a newer version to its own browser only),
// - the state: `versions().android = '3.1.0'` (component tests),
// - the environment: `SAMPLE_NEW_VERSION=3.1.0 npm start` (both platforms).
import { defineController } from '../define.ts'
import { keep } from '../state.ts'

const INSTALLED = '3.0.31'
export const NEW_VERSION_COOKIE = 'sample_new_version'

export const versions = () =>
  keep('versions', () => {
    const offered = process.env.SAMPLE_NEW_VERSION || INSTALLED
    return { android: offered, ios: offered }
  })

/** 256 KB of zeros: enough for the download to report progress. */
const PACKAGE_SIZE = 256 * 1024

defineController('app', {
  data(req) {
    const v = versions()
    const cookie = req.cookies[NEW_VERSION_COOKIE]
    return {
      code: 1,
      android: {
        app_version: cookie || v.android,
        app_log: '1. 首页新增热门拍卖\n2. 修复若干问题',
        app_path: `${req.url.origin}/dapp/app/sample_package`,
      },
      ios: { ios_version: cookie || v.ios, ios_log: '1. 首页新增热门拍卖\n2. 修复若干问题' },
    }
  },
  sample_package() {
    return new Response(new Uint8Array(PACKAGE_SIZE), {
      headers: {
        'Content-Type': 'application/vnd.android.package-archive',
        'Content-Length': String(PACKAGE_SIZE),
        'Content-Disposition': 'attachment; filename="quellary-sample.apk"',
      },
    })
  },
})
