import type { RouteModule } from '../context';
import { newUser } from '../fixtures/users';
import { forcedLoginAnswer, loginResultOf } from './otplessFlow';
import { usersOf } from './user';

/** The passwordless-login exchange: a known player by number or e-mail, or a new one. */
export const authRoutes: RouteModule = (app, ctx) => {
  let logins = 0;
  ctx.onReset(() => {
    logins = 0;
  });
  app.post('/api/v1/auth/otpless-login', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const email = typeof body.email === 'string' && body.email !== '' ? body.email.toLowerCase() : null;
    const mobile =
      typeof body.mobileNumber === 'string' && body.mobileNumber !== '' ? body.mobileNumber : null;
    if (email === null && mobile === null)
      return reply.code(400).send({ status: false, message: 'E-mail or mobile number is required' });
    const state = usersOf(ctx);
    let user = state.users.find(
      (u) =>
        (mobile !== null && u.mobileNumber === mobile) ||
        (email !== null && u.email?.toLowerCase() === email),
    );
    const forced = forcedLoginAnswer(ctx, user);
    if (forced) return forced;
    const now = Date.now();
    if (!user) {
      user = newUser(`u${state.users.length + 1}-${++state.seq}`, now, {
        email,
        mobileNumber: mobile,
        isEmailVerified: email !== null,
        isMobileVerified: mobile !== null,
      });
      state.users.push(user);
    }
    if (typeof body.deviceToken === 'string') user.deviceToken = body.deviceToken;
    user.lastLoginAt = new Date(now).toISOString();
    const token = `token-${user._id}-${++logins}-${now.toString(36)}`;
    ctx.sessions.set(token, user._id);
    return { status: true, message: 'Login successfully', token, result: loginResultOf(ctx, user) };
  });
};
