// Every build setting is read here, once. Nothing else reads import.meta.env.

export type Implementation = 'local' | 'production';

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function origin(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : 'http://127.0.0.1:8787';
}

const env = import.meta.env;

/**
 * The trading login carries the main session's token, so real builds talk to the trading server
 * over https only; a plain-http host is refused before any request is made.
 */
export function checkedTradingHost(host: string, implementation: Implementation): string {
  if (implementation === 'production' && !/^https:\/\//i.test(host))
    throw new Error(`The trading host must be an https address, got "${host}"`);
  return host;
}

/** One cloud project's options; the production project names no database address. */
export interface CloudOptionSet {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL?: string;
  storageBucket: string;
}

// Local builds talk to no cloud project; placeholders keep the SDK's own checks content.
function cloudOptions(prefix: 'STAGE' | 'PROD', withDatabase: boolean): CloudOptionSet {
  const value = (name: string, fallback: string) =>
    text((env as unknown as Record<string, string | undefined>)[`VITE_${prefix}_FIREBASE_${name}`], fallback);
  const project = value('PROJECT_ID', `demo-kestorin-${prefix.toLowerCase()}`);
  const options: CloudOptionSet = {
    apiKey: value('API_KEY', 'local'),
    appId: value('APP_ID', 'local'),
    messagingSenderId: value('MESSAGING_SENDER_ID', 'local'),
    projectId: project,
    storageBucket: value('STORAGE_BUCKET', `${project}.appspot.com`),
  };
  if (withDatabase) options.databaseURL = value('DATABASE_URL', `https://${project}.firebaseio.com`);
  return options;
}

export const config = {
  /** local: the stand-in services; production: the real remote services. */
  implementation: (env.VITE_IMPL === 'production' ? 'production' : 'local') as Implementation,
  /** Main REST host (scheme + host, no trailing slash). Locally the app is served by the stand-in. */
  get mainHost(): string {
    return text(env.VITE_MAIN_HOST, origin()).replace(/\/+$/, '');
  },
  /** Trading REST and socket host. Locally a path of the stand-in. */
  get tradingHost(): string {
    const host = text(env.VITE_TRADING_HOST, `${origin()}/trading`).replace(/\/+$/, '');
    return checkedTradingHost(host, this.implementation);
  },
  /**
   * Web host of the chart pages shown in a sub-category (scheme + host). A local build defaults to
   * the stand-in's chart pages; real builds use https.
   */
  get chartHost(): string {
    const local = env.VITE_IMPL !== 'production';
    return text(env.VITE_CHART_HOST, local ? origin() : 'https://charts.kestorin.app').replace(/\/+$/, '');
  },
  /** Base of shared invite links (https, host, no trailing slash). */
  shareSite: text(env.VITE_SHARE_SITE, 'https://share.kestorin.app').replace(/\/+$/, ''),
  /** Site the verification mails point at; links are matched by its host. */
  verificationSite: text(env.VITE_VERIFICATION_SITE, 'https://verify.kestorin.app').replace(/\/+$/, ''),
  /**
   * Operator site serving the policy pages (https). A local build defaults to the stand-in's small
   * pages, so its policy links open real pages.
   */
  get policySite(): string {
    const local = env.VITE_IMPL !== 'production';
    return text(env.VITE_POLICY_SITE, local ? `${origin()}/site` : 'https://www.kestorin.app').replace(
      /\/+$/,
      '',
    );
  },
  /**
   * Application id of the passwordless login service (20 upper-case letters and digits). The local
   * sign-in sheet accepts any id, so local builds get a fixed one; real builds must set it.
   */
  loginAppId: text(env.VITE_LOGIN_APP_ID, env.VITE_IMPL === 'production' ? '' : 'LOCALSIGNIN000000001'),
  /**
   * Public key id of the payment gateway, per flavor (VITE_STAGE_PAYMENT_KEY_ID,
   * VITE_PROD_PAYMENT_KEY_ID). Only this id ships; the secret stays on the server. Local builds
   * get the stand-in checkout's id; real builds must set theirs.
   */
  paymentKeyIds: {
    stage: text(env.VITE_STAGE_PAYMENT_KEY_ID, env.VITE_IMPL === 'production' ? '' : 'key_local_stage'),
    prod: text(env.VITE_PROD_PAYMENT_KEY_ID, env.VITE_IMPL === 'production' ? '' : 'key_local_prod'),
  },
  /** The one account that never sees the payment link; empty = none. */
  paymentHiddenEmail: text(env.VITE_PAYMENT_HIDDEN_EMAIL, ''),
  /** Cloud options of the staging project (VITE_STAGE_FIREBASE_*). */
  stagingCloudOptions: cloudOptions('STAGE', true),
  /** Cloud options of the production project (VITE_PROD_FIREBASE_*). */
  productionCloudOptions: cloudOptions('PROD', false),
  /**
   * The zone whose wall clock the match records' zone-less times are written and read in, so both
   * phones of a match read one time as the same instant.
   */
  matchTimeZone: text(env.VITE_MATCH_TIME_ZONE, 'Asia/Kolkata'),
  /** The platform's name in the challenge rules. */
  platformName: text(env.VITE_PLATFORM_NAME, 'Tarnvale'),
  /** The version name a browser reports (a device reports its package's own). */
  appVersion: text(env.VITE_APP_VERSION, '1.0.0'),
  /** The community invite link the support tab shows until the server's own arrives. */
  communityLink: text(env.VITE_COMMUNITY_LINK, 'https://community.kestorin.app/invite'),
  /** The support address of the dispute note until the settings name one. */
  supportEmail: text(env.VITE_SUPPORT_EMAIL, 'support@kestorin.app'),
};
