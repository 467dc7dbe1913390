/*
 * Checks the local sign-in flow in three steps: how typed text becomes an identity, what the
 * sheet's endpoint answers, and how forced answers change the login that follows. The controls are
 * driven over HTTP like the routes themselves, while the reset and the session count go straight
 * to the suite's context.
 */
import { describe, expect, it } from 'vitest';
import { identityOf } from './otplessFlow';
import { type Reply, routeSuite } from './routeSuite';

const suite = routeSuite();

const post = (path: string, body: unknown): Promise<Reply> => suite.call('POST', path, body);
/**
 * The app id travels inside a JSON text, as the endpoint parses it from there. The default has the
 * 20 capitals and digits that the endpoint requires.
 */
const signIn = (identity: string, appId = 'APPID000000000000001') =>
  post('/__local/otpless/sign-in', { request: JSON.stringify({ appId }), identity });

describe('identityOf', () => {
  // Ten digits gain the prefix 91, while a number that already has it is kept. '+91 98765-43210'
  // loses its plus, space and hyphen and ends up the same.
  it.each([
    ['9876543210', { type: 'MOBILE', value: '919876543210' }],
    ['+91 98765-43210', { type: 'MOBILE', value: '919876543210' }],
    ['919876543210', { type: 'MOBILE', value: '919876543210' }],
    ['Aarav@Example.com', { type: 'EMAIL', value: 'aarav@example.com' }],
    ['12345', null],
    ['not an address', null],
  ])('%j is %j', (typed, identity) => {
    expect(identityOf(typed)).toEqual(identity);
  });
});

describe('the sign-in sheet endpoint', () => {
  it("answers in the service's shape, with the location", async () => {
    const { code, body } = await signIn('9876543210');
    expect(code).toBe(200);
    expect(body.data).toMatchObject({
      status: 'SUCCESS',
      identities: [{ identityType: 'MOBILE', identityValue: '919876543210', verified: true }],
      network: { ipLocation: { city: { name: 'Pune' }, country: { name: 'India' } } },
    });
  });

  // The calls are wrapped in functions so that they run inside the test and not while the table is
  // built. 'nope' is refused before the identity is looked at.
  it.each([
    ['an unregistered app id', () => signIn('9876543210', 'nope')],
    ['neither a number nor an address', () => signIn('hello')],
  ])('refuses %s with a text for the sheet', async (_name, call) => {
    const { code, body } = await call();
    expect(code).toBe(400);
    expect(body.problem).toEqual(expect.any(String));
  });

  it('follows the flow control until reset', async () => {
    await post('/__control/otpless-flow', { status: 'FAILED', network: false });
    expect((await signIn('9876543210')).body.data).toMatchObject({ status: 'FAILED' });
    expect((await signIn('9876543210')).body.data).not.toHaveProperty('network');
    // Each post replaces the whole flow, so FAILED and the absent network are gone here. An error
    // message is answered before any data is built.
    await post('/__control/otpless-flow', { errorMessage: 'Closed by user' });
    expect((await signIn('9876543210')).body).toEqual({ errorMessage: 'Closed by user' });
    suite.stand.ctx.reset();
    expect((await signIn('9876543210')).body.data).toMatchObject({ status: 'SUCCESS' });
  });
});

describe('forced login answers', () => {
  const login = () => post('/api/v1/auth/otpless-login', { mobileNumber: '9876543210', deviceToken: 'd' });

  // toMatchObject checks only the listed fields, so the rest of the user record may vary.
  it.each([
    ['unknown', { status: true, result: null }],
    ['coolDown', { status: true, result: { isCoolDown: true } }],
    ['deleted', { status: true, result: { isDeleted: true, isCoolDown: false } }],
    ['statusFalseNoMessage', { status: false }],
  ])('%s opens no session', async (answer, shape) => {
    await post('/__control/otpless-login', { answer });
    const { body } = await login();
    expect(body).toMatchObject(shape);
    expect(body.token).toBeUndefined();
    // Two sessions exist before the login; a third would mean that the forced answer had signed
    // the player in.
    expect(suite.stand.ctx.sessions.size).toBe(2);
  });

  it('noFlags signs in with a record lacking both flags', async () => {
    // Unlike the answers above, noFlags takes the normal exchange, so a token is issued and only
    // the record loses its two flags.
    await post('/__control/otpless-login', { answer: 'noFlags' });
    const { body } = await login();
    expect(body.token).toEqual(expect.any(String));
    expect(body.result).not.toHaveProperty('isCoolDown');
    expect(body.result).not.toHaveProperty('isDeleted');
  });
});
