import type { RouteModule, StandInContext } from '../context';
import { newUser, type UserRecord } from '../fixtures/users';

/**
 * The local passwordless-login flow: the app's sign-in sheet posts what the player typed, and this
 * answers with a result of the login service's shape ({data} or {errorMessage}), network location
 * included. Controls choose the answers of the flow and of v1/auth/otpless-login.
 */

export interface FlowLocation {
  city?: string;
  subdivision?: string;
  country?: string;
}

/** How the next sign-ins of the sheet are answered (until reset). */
export interface FlowControl {
  /** Service status of the result; "SUCCESS" unless set. */
  status?: string;
  /** "none": no identity; "other": an identity of a type the app does not act on. */
  identities?: 'none' | 'other';
  /** false: the result has no network part. */
  network?: boolean;
  location?: FlowLocation;
  /** Answer with this error (and no data). */
  errorMessage?: string;
}

/** Forced answers of v1/auth/otpless-login for the next logins (until reset). */
export type LoginAnswer =
  | 'normal'
  | 'unknown'
  | 'coolDown'
  | 'coolDownNoDate'
  | 'deleted'
  | 'noFlags'
  | 'statusFalse'
  | 'statusFalseNoMessage';

export interface LoginControl {
  answer: LoginAnswer;
  /** The text of a status-false answer. */
  message?: string;
  blockedUpTo?: unknown;
}

interface FlowState {
  flow: FlowControl;
  login: LoginControl;
  issued: number;
}

const appIdPattern = /^[A-Z0-9]{20}$/;
const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The identity the service would report for what the player typed, or null when it is neither. */
export function identityOf(typed: string): { type: 'MOBILE' | 'EMAIL'; value: string } | null {
  const value = typed.trim();
  if (emailPattern.test(value)) return { type: 'EMAIL', value: value.toLowerCase() };
  const digits = value.replace(/[\s-]/g, '').replace(/^\+/, '');
  if (/^[6-9]\d{9}$/.test(digits)) return { type: 'MOBILE', value: `91${digits}` };
  if (/^91[6-9]\d{9}$/.test(digits)) return { type: 'MOBILE', value: digits };
  return null;
}

function ipLocation(location: FlowLocation) {
  // The lookup often knows no subdivision; the default location has none.
  return {
    city: { name: location.city ?? 'Pune' },
    subdivisions: { code: '', name: location.subdivision ?? '' },
    country: { code: 'IN', name: location.country ?? 'India' },
    continent: { code: 'AS' },
    latitude: 18.5204,
    longitude: 73.8567,
    postalCode: '411001',
  };
}

const states = new WeakMap<StandInContext, () => FlowState>();

/** The login answer currently forced by the control. */
export function loginControl(ctx: StandInContext): LoginControl {
  return states.get(ctx)?.().login ?? { answer: 'normal' };
}

/**
 * The reply of v1/auth/otpless-login when the control forces one (for the player found, or a
 * stand-in record), or null for the normal exchange. No forced answer opens a session.
 */
export function forcedLoginAnswer(
  ctx: StandInContext,
  found: UserRecord | undefined,
): Record<string, unknown> | null {
  const control = loginControl(ctx);
  const user = (): UserRecord => ({ ...(found ?? newUser('u-forced', Date.now())) });
  switch (control.answer) {
    case 'normal':
    case 'noFlags':
      return null;
    case 'unknown':
      return { status: true, message: 'User not found', result: null };
    case 'coolDown':
      return {
        status: true,
        message: 'Account in cool-down',
        result: {
          ...user(),
          isCoolDown: true,
          blockedUpTo: control.blockedUpTo ?? '2026-12-31T18:30:00.000Z',
        },
      };
    case 'coolDownNoDate':
      return {
        status: true,
        message: 'Account in cool-down',
        result: { ...user(), isCoolDown: true, blockedUpTo: null },
      };
    case 'deleted':
      return {
        status: true,
        message: 'Account deleted',
        result: { ...user(), isCoolDown: false, isDeleted: true },
      };
    case 'statusFalse':
      return { status: false, message: control.message ?? 'Login is blocked for this number' };
    case 'statusFalseNoMessage':
      return { status: false };
  }
}

/** The user record as a normal login answer sends it; "noFlags" leaves out the two account flags. */
export function loginResultOf(ctx: StandInContext, user: UserRecord): Record<string, unknown> {
  if (loginControl(ctx).answer !== 'noFlags') return { ...user };
  const { isCoolDown: _c, isDeleted: _d, ...rest } = user;
  return rest;
}

export const otplessFlowRoutes: RouteModule = (app, ctx) => {
  const state = ctx.area<FlowState>('otplessFlow', () => ({
    flow: {},
    login: { answer: 'normal' },
    issued: 0,
  }));
  states.set(ctx, state);

  app.post('/__local/otpless/sign-in', async (request, reply) => {
    const body = (request.body ?? {}) as { request?: unknown; identity?: unknown };
    let appId: unknown = null;
    try {
      appId = JSON.parse(String(body.request ?? '')).appId;
    } catch {
      appId = null;
    }
    if (typeof appId !== 'string' || !appIdPattern.test(appId)) {
      return reply.code(400).send({ problem: 'This app is not registered for sign-in.' });
    }
    const identity = identityOf(String(body.identity ?? ''));
    if (!identity) {
      return reply.code(400).send({ problem: 'Enter a 10-digit mobile number or an e-mail address.' });
    }
    const s = state();
    const { flow } = s;
    if (flow.errorMessage !== undefined) return { errorMessage: flow.errorMessage };
    s.issued += 1;
    const now = new Date().toISOString();
    const identities =
      flow.identities === 'none'
        ? []
        : [
            {
              identityType: flow.identities === 'other' ? 'PASSKEY' : identity.type,
              identityValue: identity.value,
              channel: identity.type === 'MOBILE' ? 'OTP' : 'MAGICLINK',
              methods: [identity.type === 'MOBILE' ? 'SMS' : 'EMAIL'],
              verified: true,
              verifiedAt: now,
            },
          ];
    const data: Record<string, unknown> = {
      token: `local-otpless-${s.issued}`,
      status: flow.status ?? 'SUCCESS',
      userId: `LOCAL-${identity.value}`,
      identities,
    };
    if (flow.network !== false) {
      data.network = {
        ip: '127.0.0.1',
        timezone: 'Asia/Kolkata',
        ipLocation: ipLocation(flow.location ?? {}),
      };
    }
    return { data };
  });

  app.post('/__control/otpless-flow', async (request) => {
    state().flow = { ...((request.body ?? {}) as FlowControl) };
    return { ok: true };
  });

  app.post('/__control/otpless-login', async (request) => {
    const body = (request.body ?? {}) as Partial<LoginControl>;
    state().login = { answer: body.answer ?? 'normal', message: body.message, blockedUpTo: body.blockedUpTo };
    return { ok: true };
  });
};
