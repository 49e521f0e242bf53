import type { DownloadFileOptions, FilesPlugin, OpenDocumentOptions, SaveFileOptions } from './definitions'
import { fileNameOf } from './download'

export interface FakeFiles extends FilesPlugin {
  /** Every address asked for, in order. */
  downloads: string[]
  /** Addresses whose download fails. */
  failing: Set<string>
  /** What a download hands over, by address; a small file of the address's text otherwise. */
  answers: Map<string, Blob>
  documents: SaveFileOptions[]
  pictures: SaveFileOptions[]
  opened: OpenDocumentOptions[]
  /** Where saved documents land. */
  folder: string
}

export function createFakeFiles(): FakeFiles {
  const fake: FakeFiles = {
    downloads: [],
    failing: new Set(),
    answers: new Map(),
    documents: [],
    pictures: [],
    opened: [],
    folder: '/storage/emulated/0/Download/',
    async download({ url, onProgress }: DownloadFileOptions) {
      fake.downloads.push(url)
      if (fake.failing.has(url)) throw new Error(`download of ${url} failed`)
      const file = fake.answers.get(url) ?? new Blob([url])
      onProgress?.({ loaded: file.size, total: file.size })
      return { file, name: fileNameOf(url) }
    },
    async saveDocument(options) {
      fake.documents.push(options)
      return { path: fake.folder + options.name }
    },
    async savePicture(options) {
      fake.pictures.push(options)
    },
    async openDocument(options) {
      fake.opened.push(options)
    },
  }
  return fake
}
