export interface ActionSheetOptions {
  title?: string
  itemList: string[]
  cancelText?: string
}

export interface ActionSheetPlugin {
  /** Index of the chosen item, or -1 when cancelled. */
  show(options: ActionSheetOptions): Promise<number>
}
