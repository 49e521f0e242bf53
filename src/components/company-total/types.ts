import type { CompanyFigures } from '@/domain/zone'

export interface CompanyTotalProps {
  /** The buyer company: `agreement`, `disAgreement`, `monthWeight`, `goodsWeightRequireCount`. */
  com?: CompanyFigures
}
