/** Keeps the screen on while the app is in front, or lets it sleep again. */
export interface WakeLockService {
  setEnabled(on: boolean): Promise<void>;
}
