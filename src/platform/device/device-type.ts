// Screens at least this wide on their short side are laid out as tablets.
const PAD_MIN_WIDTH = 768

export function deviceTypeOf(screen: { width: number; height: number }): 'phone' | 'pad' {
  return Math.min(screen.width, screen.height) >= PAD_MIN_WIDTH ? 'pad' : 'phone'
}
