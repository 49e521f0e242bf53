export interface MsgcdProps {
  /** Phone number the code goes to. */
  tel?: string
  /** Endpoint table: 0 the main one, 1 the zone one. */
  project?: number
  /** Purpose passed to the service: "1" registration, "2" password reset, "3" log-in, "4" adding an operator. */
  type?: string
}
