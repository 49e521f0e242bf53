// Cross-sections of the calculators' products, drawn like the app's other glyphs (24-unit grid,
// stroke 1.8, round caps), under the glyph names the calculator list uses.
export const SECTION_GLYPHS: Record<string, string[]> = {
  // Plate: a slab seen from above.
  ico3: ['M3 13.5l5.5-4.5H21l-5.5 4.5z', 'M3 13.5V16h12.5v-2.5', 'M15.5 16l5.5-4.5V9'],
  // Pipe: two rings.
  cailiaohuaban: ['M12 3.5a8.5 8.5 0 1 0 0 17a8.5 8.5 0 1 0 0-17z', 'M12 7.5a4.5 4.5 0 1 0 0 9a4.5 4.5 0 1 0 0-9z'],
  // Square tube.
  cailiao: ['M4 4h16v16H4z', 'M7.5 7.5h9v9h-9z'],
  // Flat bar.
  10: ['M3 9h18v6H3z', 'M7 9l-3 6', 'M12 9l-3 6', 'M17 9l-3 6', 'M21 10.5L18.8 15'],
  // Round bar and wire rod.
  '304yuangang': ['M12 3.5a8.5 8.5 0 1 0 0 17a8.5 8.5 0 1 0 0-17z', 'M6.5 15.5l9-9', 'M9 18l9-9', 'M5 11.5l6.5-6.5'],
  // Rectangular tube.
  baobibuxiugang: ['M2.5 6.5h19v11h-19z', 'M5.5 9.5h13v5h-13z'],
  // Channel.
  6: ['M18 4.5H6v15h12V16H9.5V8H18z'],
  // Square bar.
  buxiugang4: ['M5 5h14v14H5z', 'M5 12l7-7', 'M5 19L19 5', 'M12 19l7-7'],
  // Hexagon bar.
  11: ['M21 12l-4.5 7.8h-9L3 12l4.5-7.8h9z'],
  // Octagon bar.
  12: ['M8.6 3.7h6.8l4.9 4.9v6.8l-4.9 4.9H8.6l-4.9-4.9V8.6z'],
  // Equal angle.
  3: ['M5 5v14h14v-3.5H8.5V5z'],
  // Unequal angle.
  4: ['M7 3v17h11v-3.5h-7.5V3z'],
}
