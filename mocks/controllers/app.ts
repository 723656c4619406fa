// Version data for the update check. The sample offers nothing newer unless the state says so.
import { defineController } from '../define'
import { keep } from '../state'

export const versions = () => keep('versions', () => ({ android: '3.0.31', ios: '3.0.31' }))

defineController('app', {
  data() {
    const v = versions()
    return {
      code: 1,
      android: { app_version: v.android, download_url: '/h5/static/sample.apk', content: '示例更新说明' },
      ios: { ios_version: v.ios, url: '' },
    }
  },
})
