/** A tel: address; spaces that people type into numbers are dropped. */
export function telUrl(phoneNumber: string): string {
  return `tel:${encodeURI(phoneNumber.replace(/\s+/g, ''))}`
}
