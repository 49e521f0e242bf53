export interface DownloadProgress {
  /** Bytes received so far. */
  loaded: number
  /** Bytes of the whole file when the server says; undefined otherwise. */
  total?: number
}

export interface DownloadFileOptions {
  url: string
  /** Milliseconds before the download is given up. */
  timeout: number
  onProgress?: (progress: DownloadProgress) => void
}

export interface DownloadedFile {
  file: Blob
  /** The last segment of the address, as a file name. */
  name: string
}

export interface SaveFileOptions {
  file: Blob
  name: string
}

export interface SaveDocumentResult {
  /** Where the phone put it, for telling the user. */
  path: string
}

export interface OpenDocumentOptions {
  file: Blob
  name: string
  /** The document's address, for phones that open documents from where they lie. */
  url: string
}

/** Files that the app fetches and hands to the phone: downloads, the files folder, the album, a reader. */
export interface FilesPlugin {
  /** Rejects when the transfer fails, times out or answers with a status other than 200. */
  download(options: DownloadFileOptions): Promise<DownloadedFile>
  /** Saves a document (pdf, doc, docx) where the user finds files. */
  saveDocument(options: SaveFileOptions): Promise<SaveDocumentResult>
  /** Saves a picture to the photo album. */
  savePicture(options: SaveFileOptions): Promise<void>
  /** Opens a document in a reader that offers sharing and saving. */
  openDocument(options: OpenDocumentOptions): Promise<void>
}
