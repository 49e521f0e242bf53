export type Orientation = 'portrait' | 'portrait-primary' | 'landscape'

export interface OrientationPlugin {
  lock(orientation: Orientation): Promise<void>
  unlock(): Promise<void>
}
