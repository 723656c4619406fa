// The `app` controller: the newest app version per platform.
import { get } from './client'
import type { CodeReply } from './reply'

export interface IosVersion {
  ios_version?: string
  ios_log?: string
}

export interface AndroidVersion {
  app_version?: string
  app_log?: string
  /** The installation package's address. */
  app_path?: string
}

export interface VersionData {
  ios?: IosVersion
  android?: AndroidVersion
}

export function appData() {
  return get<CodeReply<VersionData>>('dapp/app/data')
}
