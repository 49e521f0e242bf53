import type { Id } from '@/domain/zone'

export interface CompanyCheckerProps {
  /** Values of the chosen companies. */
  modelValue?: Id[]
  disabled?: boolean
  /** Face text while nothing is chosen. */
  empty?: string
}
