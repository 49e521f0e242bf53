export interface PhonePlugin {
  call(phoneNumber: string): Promise<void>
}
