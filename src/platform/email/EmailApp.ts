import { AppLauncher } from '@capacitor/app-launcher';
import type { Recorder } from '@/platform/local/Recorder';

/** Opening the device's e-mail app (to read a verification mail). */
export interface EmailApp {
  open(): Promise<void>;
}

/** The nearest Capacitor offers to the "main e-mail app" intent: the mail handler. */
export class CapacitorEmailApp implements EmailApp {
  async open(): Promise<void> {
    await AppLauncher.openUrl({ url: 'mailto:' });
  }
}

export class RecordingEmailApp implements EmailApp {
  constructor(private readonly recorder: Recorder) {}

  async open(): Promise<void> {
    this.recorder.record('email', 'open');
  }
}
