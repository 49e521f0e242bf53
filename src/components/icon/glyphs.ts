// The app's icon glyphs: our own drawings on a 24-unit grid (stroke 1.8,
// round caps), or one of Vant's icons where it already says the same thing.

export interface Glyph {
  /** SVG path data drawn with the current colour as stroke. */
  paths?: string[]
  /** Filled shapes instead of strokes. */
  fill?: boolean
  vant?: string
}

export const GLYPHS: Record<string, Glyph> = {
  left: { paths: ['M15 5l-7 7 7 7'] },
  right: { paths: ['M9 5l7 7-7 7'] },
  more: { vant: 'ellipsis' },
  close: { paths: ['M6 6l12 12', 'M18 6L6 18'] },
  // Tick box of the agreement row.
  check1: { paths: ['M4.5 4.5h15v15h-15z', 'M8 12.2l2.8 2.8L16.2 9.4'] },
  check: { paths: ['M5 12.5l4.5 4.5L19 7.5'] },
  star: { paths: ['M12 3.5l2.6 5.4 5.9.8-4.3 4.1 1 5.8L12 16.9l-5.2 2.7 1-5.8-4.3-4.1 5.9-.8z'] },
  pc: { paths: ['M3.5 5h17v11h-17z', 'M9 20h6', 'M12 16v4'] },
  // U+E6C1: calculator.
  '\ue6c1': { paths: ['M6 3h12v18H6z', 'M8.5 6h7v3h-7z', 'M9 12.5h.01', 'M12 12.5h.01', 'M15 12.5h.01', 'M9 15.5h.01', 'M12 15.5h.01', 'M15 15.5h.01', 'M9 18.5h.01', 'M12 18.5h.01', 'M15 18.5h.01'] },
  // U+E611: switch account.
  '\ue611': { paths: ['M9 11a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7z', 'M3 20c.6-3.4 3-5.5 6-5.5 1.4 0 2.6.4 3.6 1.2', 'M15 14h6l-2-2', 'M21 18h-6l2 2'] },
  phone: { vant: 'phone-o' },
  eye: { vant: 'eye-o' },
  closedEye: { vant: 'closed-eye' },
}
