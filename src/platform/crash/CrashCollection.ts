/** Crash reporting: only its collection switch is used. */
export interface CrashCollection {
  setCollectionEnabled(enabled: boolean): Promise<void>;
}
