import { areaList } from '@vant/area-data'

export { areaList }

const SEPARATOR = ' '

/**
 * The full name of a region value: "江苏省 无锡市 锡山区" for a district code,
 * "江苏省 无锡市" for a city, "江苏省" for a province, "" for an unknown value.
 */
export function regionText(value: string | null | undefined): string {
  const code = String(value ?? '').trim()
  if (!/^\d{6}$/.test(code)) return ''
  const province = areaList.province_list[`${code.slice(0, 2)}0000`]
  const city = areaList.city_list[`${code.slice(0, 4)}00`]
  const district = areaList.county_list[code]
  if (district) return province && city ? [province, city, district].join(SEPARATOR) : ''
  if (city && code.endsWith('00')) return province ? [province, city].join(SEPARATOR) : ''
  if (province && code.endsWith('0000')) return province
  return ''
}
