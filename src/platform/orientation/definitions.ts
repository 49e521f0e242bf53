export type Orientation = 'portrait' | 'landscape'

export interface OrientationPlugin {
  lock(orientation: Orientation): Promise<void>
  unlock(): Promise<void>
}
