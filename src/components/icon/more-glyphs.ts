// Glyphs of the market, information and tool screens. Kept out of the start: the icon
// loads this table the first time it is asked for a name the start table lacks.
import type { Glyph } from './glyphs'

export const MORE_GLYPHS: Record<string, Glyph> = {
  'arrow-up': { paths: ['M12 19V5', 'M6 11l6-6 6 6'] },
  search: { paths: ['M10.5 17a6.5 6.5 0 1 0 0-13 6.5 6.5 0 0 0 0 13z', 'M15.5 15.5L20 20'] },
  message: { paths: ['M3.5 6h17v12h-17z', 'M3.5 6.5l8.5 6.5 8.5-6.5'] },
  scan: { paths: ['M4 8.5V4h4.5', 'M15.5 4H20v4.5', 'M20 15.5V20h-4.5', 'M8.5 20H4v-4.5', 'M7 12h10'] },
  company: { paths: ['M4 20.5h16', 'M6 20.5V5.5h8v15', 'M14 10h4v10.5', 'M8.5 9h3', 'M8.5 12.5h3', 'M8.5 16h3'] },
  // The buyer and seller centre's menus and the offers' contact line.
  'icon-order': { paths: ['M6 3.5h12v17H6z', 'M9 8h6', 'M9 12h6', 'M9 16h3.5'] },
  'icon-fabu': { paths: ['M5 4h9l5 5v11H5z', 'M14 4v5h5', 'M9 14l2 2 4-4.5'] },
  'icon-auction': { paths: ['M13.5 4.5l6 6', 'M11 7l6 6', 'M12.2 5.8l-4.4 4.4 6 6 4.4-4.4', 'M9.6 12L4 17.6 6.4 20l5.6-5.6', 'M3.5 20.5h9'] },
  'icon-head': { paths: ['M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8z', 'M4.5 20.5c.8-4 3.8-6.5 7.5-6.5s6.7 2.5 7.5 6.5'] },
  'icon-bookmark': { paths: ['M6.5 3.5h11v17L12 16.5l-5.5 4z'] },
  'icon-daishoupaipin': { paths: ['M4 8l8-4.5L20 8v8l-8 4.5L4 16z', 'M4 8l8 4.5L20 8', 'M12 12.5v8'] },
  'icon-xiaoshouzhongchanpin': { paths: ['M3.5 5h2.5l2 10h10l2-7H7', 'M9.5 19.5h.01', 'M16.5 19.5h.01'] },
  gear: { vant: 'setting-o' },
  switch: { paths: ['M4 8h14l-3.5-3.5', 'M20 16H6l3.5 3.5'] },
  contact: { paths: ['M12 11.5a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7z', 'M5.5 20c.6-3.6 3.3-5.8 6.5-5.8s5.9 2.2 6.5 5.8'] },
  // The market's filter button, and the seller line's shop and factory marks.
  filter: { paths: ['M4 5h16l-6.2 7.4v5.6l-3.6 2v-7.6z'] },
  shop: { paths: ['M4.5 9.5V20h15V9.5', 'M3.5 9.5L5.5 4h13l2 5.5', 'M3.5 9.5c0 1.7 1.3 2.5 2.9 2.5s2.9-.8 2.9-2.5c0 1.7 1.2 2.5 2.7 2.5s2.7-.8 2.7-2.5c0 1.7 1.3 2.5 2.9 2.5s2.9-.8 2.9-2.5', 'M10 20v-4.5h4V20'] },
  factory: { paths: ['M3.5 20.5V10l5 3V10l5 3V10l5 3V4h2v16.5z', 'M7 17h2', 'M12 17h2', 'M17 17h.5'] },
  clock: { paths: ['M12 20.5a8.5 8.5 0 1 0 0-17 8.5 8.5 0 0 0 0 17z', 'M12 7.5V12l3 2'] },
  trash: { paths: ['M4.5 6.5h15', 'M9.5 6.5V4h5v2.5', 'M6.5 6.5l1 14h9l1-14', 'M10 10.5v6', 'M14 10.5v6'] },
  // The information area's entries and the live news' share mark.
  'info-data': { paths: ['M4 20.5h16', 'M6.5 17v-5', 'M11 17V7', 'M15.5 17v-7.5', 'M20 17V4.5'] },
  'info-headline': { paths: ['M4 4.5h12.5v15.5H6a2 2 0 0 1-2-2z', 'M16.5 9H20v9a2 2 0 0 1-2 2h-1.5', 'M7.5 8.5h5.5', 'M7.5 12h5.5', 'M7.5 15.5h3.5'] },
  'info-spot': { paths: ['M12 20a8 8 0 1 0 0-16 8 8 0 0 0 0 16z', 'M12 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6z', 'M12 4v5', 'M20 12h-5'] },
  'info-live': { paths: ['M3.5 12h3.5l2.5-6 4.5 12 2.5-6h4'] },
  share: { paths: ['M8.5 10.5l7-4', 'M8.5 13.5l7 4', 'M6 14.5a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5z', 'M18 8a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5z', 'M18 21a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5z'] },
}
