/// <reference types="vite/client" />

declare const __FLAVOR__: 'stage' | 'prod';

interface ImportMetaEnv {
  readonly VITE_MAIN_HOST?: string;
  readonly VITE_TRADING_HOST?: string;
  readonly VITE_CHART_HOST?: string;
  readonly VITE_IMPL?: string;
  readonly VITE_SHARE_SITE?: string;
  readonly VITE_VERIFICATION_SITE?: string;
  readonly VITE_POLICY_SITE?: string;
  readonly VITE_LOGIN_APP_ID?: string;
  readonly VITE_PAYMENT_HIDDEN_EMAIL?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_COMMUNITY_LINK?: string;
  readonly VITE_SUPPORT_EMAIL?: string;
  readonly VITE_MATCH_TIME_ZONE?: string;
  readonly VITE_STAGE_PAYMENT_KEY_ID?: string;
  readonly VITE_PROD_PAYMENT_KEY_ID?: string;
  readonly VITE_PLATFORM_NAME?: string;
  /** Cloud options: VITE_STAGE_FIREBASE_* and VITE_PROD_FIREBASE_* (API_KEY, APP_ID, ...). */
  readonly [key: `VITE_${'STAGE' | 'PROD'}_FIREBASE_${string}`]: string | undefined;
}

interface Window {
  /** Injected by the local stand-in services into index.html. */
  __STANDIN__?: { rtdbPort?: number; rtdbNamespace?: string; launch?: { message: unknown } };
  /** Local builds only: what the local facilities recorded, for tests and a curious person. */
  __platform?: import('./platform/local/LocalProbe').LocalProbe;
}
