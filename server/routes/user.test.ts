import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../app';

let stand: StandIn;

beforeAll(async () => {
  stand = await createStandIn();
});
afterAll(async () => {
  await stand.close();
});
// The tests change the same user's number and UPI id, so without this reset the result of one
// would depend on which ran before it.
beforeEach(() => {
  stand.ctx.reset();
});

async function post(path: string, body: unknown, form = false) {
  // No content type is set at this point: for a form, `fetch` must write the multipart header
  // itself, because only it knows the boundary.
  const init: RequestInit = { method: 'POST', headers: { authorization: 'Bearer token-u1' } };
  if (form) {
    const data = new FormData();
    for (const [k, v] of Object.entries(body as Record<string, string>)) data.append(k, v);
    init.body = data;
  } else {
    init.headers = { ...init.headers, 'content-type': 'application/json' };
    init.body = JSON.stringify(body);
  }
  const res = await fetch(`${stand.url}${path}`, init);
  return { code: res.status, body: (await res.json()) as Record<string, unknown> };
}

const profile = async () =>
  (
    (await (
      await fetch(`${stand.url}/api/v1/user-view`, { headers: { authorization: 'Bearer token-u1' } })
    ).json()) as {
      data: Record<string, unknown>;
    }
  ).data;

describe('mobile verification and UPI stand-in', () => {
  it('a wrong code is refused with status false (200), the right one verifies the number', async () => {
    await post('/api/v1/auth/sendOtp', { mobileNumber: '9123456780' });
    const wrong = await post('/api/v1/validate-mobile-otp', { mobileNumber: '9123456780', otp: '111111' });
    expect(wrong).toEqual({ code: 200, body: { status: false, message: 'Invalid OTP' } });
    // No second `sendOtp` is needed, which also proves that a wrong attempt leaves the requested
    // code usable.
    const right = await post('/api/v1/validate-mobile-otp', { mobileNumber: '9123456780', otp: '123456' });
    expect(right.body.status).toBe(true);
    expect((right.body.result as { status: boolean }).status).toBe(true);
    expect(await profile()).toMatchObject({ mobileNumber: '9123456780', isMobileVerified: true });
  });

  it('the control makes the next verified record inactive and leaves the account as it was', async () => {
    // Parsed from a response, so it is a snapshot that later changes on the server cannot alter.
    const before = await profile();
    await post('/__control/mobile-verify', { inactive: true });
    await post('/api/v1/auth/sendOtp', { mobileNumber: '9123456780' });
    const answer = await post('/api/v1/validate-mobile-otp', { mobileNumber: '9123456780', otp: '123456' });
    expect(answer.body.status).toBe(true);
    expect((answer.body.result as { status: boolean }).status).toBe(false);
    expect((await profile()).mobileNumber).toBe(before.mobileNumber);
  });

  it('a refused UPI id answers status false (200) and keeps the stored one', async () => {
    const before = (await profile()).upi;
    const refused = await post('/api/v1/add-upi', { upi: 'not a upi' }, true);
    expect(refused).toEqual({ code: 200, body: { status: false, message: 'Please enter a valid UPI id' } });
    expect((await profile()).upi).toBe(before);
    const taken = await post('/api/v1/add-upi', { upi: 'aarav@okaxis' }, true);
    expect(taken.body.status).toBe(true);
    expect((await profile()).upi).toBe('aarav@okaxis');
  });
});
