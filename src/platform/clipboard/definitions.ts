export interface ClipboardPlugin {
  write(text: string): Promise<void>
  read(): Promise<string>
}
