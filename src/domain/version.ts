// App and resource-package versions as the main service describes them.

import { flag, maybe, page, record, text, v } from './schema'

/** Reply of checkVersion. */
export const versionCheckSchema = record({
  /** A new app package is needed. */
  isApp: maybe(flag),
  /** A new resource package is available at `url`. */
  isVersion: maybe(flag),
  url: maybe(text),
})
export type VersionCheck = v.InferOutput<typeof versionCheckSchema>

/** An entry of getVersionList. */
export const versionEntrySchema = record({
  /** App version name. */
  appCode: text,
  /** Resource package version. */
  versionCode: text,
  updateTime: maybe(text),
  /** The changes, as HTML. */
  info: maybe(text),
})
export type VersionEntry = v.InferOutput<typeof versionEntrySchema>

export const versionPageSchema = page(versionEntrySchema)
