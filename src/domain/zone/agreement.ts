// A buyer company's signed tons against its agreement volume (the company-total band).
import { clean, toNumber } from '../number'
import { agreementVolume } from './calc'
import type { CompanyFigures } from './records'

export interface AgreementShares {
  /** The agreement volume in use (discounted or not); 0 when missing. */
  volume: number
  /** Tons signed in the month. */
  signed: number
  /** Whole per cent signed; undefined without a volume to divide by. */
  signedPercent: number | undefined
  /** Whole per cent after the tons now allocated are added; undefined without a volume. */
  allocatedPercent: number | undefined
}

export function agreementShares(company: CompanyFigures, discount: boolean): AgreementShares {
  const volume = agreementVolume(company, discount)
  const signed = toNumber(company.monthWeight)
  const allocated = signed + Math.trunc(toNumber(company.goodsWeightRequireCount))
  // Through the cleaned product: 29 / 100 × 100 is 28.999… in binary.
  const percent = (tons: number) => (volume > 0 ? Math.trunc(clean((tons * 100) / volume)) : undefined)
  return { volume, signed, signedPercent: percent(signed), allocatedPercent: percent(allocated) }
}
