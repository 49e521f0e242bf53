export interface NetworkStatus {
  connected: boolean
}

export interface NetworkListenerHandle {
  /** Stops the listener; calling it again does nothing. */
  remove(): void
}

/** Notifications of the phone's network connection. */
export interface NetworkPlugin {
  /** Calls `listener` each time the connection comes or goes. */
  addStatusListener(listener: (status: NetworkStatus) => void): NetworkListenerHandle
}
