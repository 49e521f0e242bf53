/*
 * Mounts one resource card with variations of a sample row and checks its text, its buttons and
 * where its taps lead. Navigation is real and shared between tests, so each card starts from a
 * relaunched mall page and the stack is reset afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigation } from '@/app/navigation'
import type { Resource } from '@/domain/market/resources'
import { cleanup, tap, zonePhone } from '@/test/zone-ui'
import MallItem from './mall-item.vue'

afterEach(() => {
  cleanup()
  navigation.reset()
})

/**
 * The base row is not proprietary and has a price; each case overrides only the fields it is
 * about.
 */
const plate: Resource = {
  id: 30001, goodsName: '冷轧卷', brand: '304', size: '2.0*1219*C', types: '不锈钢板材', surface: '2B', hardWay: '磅计',
  producers: '太钢', warehouse: '无锡', number: 6, singleHeavy: 4.2, price: 15800, chargeUnit: '吨', proprietary: 0,
  theCompany: 102, companyName: '佛山岭南金属材料有限公司',
}

async function card(item: Partial<Resource>, isShop = false) {
  const phone = await zonePhone()
  // Gives the stack a current page before the card is mounted, so a tap has somewhere to navigate
  // from.
  navigation.reLaunch('/pages/mall/mall')
  return phone.mount(MallItem, { props: { item: { ...plate, ...item }, isShop } })
}
const buttons = (wrapper: Awaited<ReturnType<typeof card>>) => wrapper.findAll('button').map((b) => b.text())

describe('mall-item', () => {
  it('shows the resource on three lines and the price on the right', async () => {
    const wrapper = await card({})
    // Name and brand are joined without a space; the other parts are separated by one.
    expect(wrapper.find('.mall-item__head').text()).toBe('冷轧卷304 2.0*1219*C 2B 磅计')
    expect(wrapper.find('.mall-item__facts').text()).toBe('太钢无锡件数:6重量:4.2吨')
    expect(wrapper.find('[data-seller]').text()).toBe('佛山岭南金属材料有限公司')
    expect(wrapper.find('.mall-item__price').text()).toBe('15,800元/吨')
  })

  // A row with proprietary 0 offers the detail whatever its price. With proprietary 1 the price
  // decides: 15800 offers buying, 0 leaves no button at all.
  it.each([
    { item: { proprietary: 0, price: 15800 }, shown: ['查看详情'] },
    { item: { proprietary: 0, price: 0 }, shown: ['查看详情'] },
    { item: { proprietary: 1, price: 15800 }, shown: ['立即选购'] },
    { item: { proprietary: 1, price: 0 }, shown: [] },
  ])('offers $shown for $item', async ({ item, shown }) => {
    expect(buttons(await card(item))).toEqual(shown)
  })

  it('opens the detail from "查看详情" and the shop from the seller line', async () => {
    const wrapper = await card({})
    await tap(wrapper.find('button').element)
    expect(navigation.current()?.path).toBe('pages/product/product')
    // Query values are strings: the numeric id 30001 arrives as "30001".
    expect(navigation.current()?.ctx.query).toEqual({ id: '30001' })
    await tap(wrapper.find('[data-seller]').element)
    expect(navigation.current()?.path).toBe('pages/shop/shop')
    // The shop is opened with the row's theCompany, 102, not with the resource's id.
    expect(navigation.current()?.ctx.query).toEqual({ id: '102' })
  })

  it('leaves out the seller line in the shop', async () => {
    expect((await card({}, true)).find('[data-seller]').exists()).toBe(false)
  })
})
