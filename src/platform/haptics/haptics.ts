/** Haptics port: a short pulse of the device's vibration motor. */
export interface HapticsPort {
  /** A medium impact pulse; silent where the device has none. */
  mediumImpact(): void;
}
