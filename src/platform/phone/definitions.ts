export interface CallOptions {
  /** The number as shown; the dialer gets it without spaces. */
  number: string
}

export interface PhonePlugin {
  /** Hands the number to the phone's dialer. */
  call(options: CallOptions): Promise<void>
}
