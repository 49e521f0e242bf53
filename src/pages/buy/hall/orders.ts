// The two orders of the purchase hall and what each sends.

export const HALL_PAGE_SIZE = 20

export const HALL_ORDERS = [
  { name: '最新发布', orderByStr: 'startTime', ascOrNot: false },
  { name: '即将截止', orderByStr: 'endTime', ascOrNot: true },
] as const

export function hallQuery(index: number): { orderByStr: string; ascOrNot: boolean } {
  const { orderByStr, ascOrNot } = HALL_ORDERS[index] ?? HALL_ORDERS[0]
  return { orderByStr, ascOrNot }
}
