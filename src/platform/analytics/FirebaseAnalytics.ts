import type { FirebaseApp } from 'firebase/app';
import type { Analytics, AnalyticsParams } from './Analytics';

type Sdk = typeof import('firebase/analytics');

/** Firebase Analytics on the default app; the SDK loads on first use, away from the first screen. */
export class FirebaseAnalytics implements Analytics {
  private sdk: Promise<{ sdk: Sdk; instance: ReturnType<Sdk['getAnalytics']> }> | null = null;

  /** `app`: the default app of the SDK (the cloud core makes it on first use). */
  constructor(private readonly app: () => Promise<FirebaseApp>) {}

  private load() {
    this.sdk ??= Promise.all([import('firebase/analytics'), this.app()]).then(([sdk, app]) => ({
      sdk,
      instance: sdk.getAnalytics(app),
    }));
    return this.sdk;
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    const { sdk, instance } = await this.load();
    sdk.setAnalyticsCollectionEnabled(instance, enabled);
  }

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    const { sdk, instance } = await this.load();
    sdk.logEvent(instance, name, params);
  }

  async logScreenView(screenName: string): Promise<void> {
    const { sdk, instance } = await this.load();
    sdk.logEvent(instance, 'screen_view', { firebase_screen: screenName, firebase_screen_class: screenName });
  }

  async setUserId(id: string | null): Promise<void> {
    const { sdk, instance } = await this.load();
    sdk.setUserId(instance, id);
  }

  async setUserProperties(properties: Record<string, string | null>): Promise<void> {
    const { sdk, instance } = await this.load();
    sdk.setUserProperties(instance, properties);
  }
}
