// Seeded records of registration and zone entry.

import { ACCOUNT_ID } from './seed'

export interface InvitationCode {
  code: string
  /** The seller whose customers join with it. */
  accountId: number
  /** Zone user type the applicant asks for: 1 buyer. */
  zoneType: 1 | 2
}

/** The zone seller 13800000002 hands out CL8866 to buyers. */
export const SELLER_INVITATION_CODE = 'CL8866'

export const invitationCodes: InvitationCode[] = [
  { code: SELLER_INVITATION_CODE, accountId: ACCOUNT_ID.seller, zoneType: 1 },
]

/** Nickname of a newly registered account until the user sets one. */
export function defaultNickname(mobile: string): string {
  return `岚汇用户${mobile.slice(-4)}`
}
