/**
 * Contract for locking and releasing the screen's direction; both calls are asynchronous and may
 * reject.
 */
export type Orientation = 'portrait' | 'portrait-primary' | 'landscape'

export interface OrientationLockOptions {
  orientation: Orientation
}

export interface OrientationPlugin {
  lock(options: OrientationLockOptions): Promise<void>
  unlock(): Promise<void>
}
