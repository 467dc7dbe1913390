import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { UserRepository } from '@/api/repository/UserRepository';
import { installClock } from '@/framework/clock';
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { TestClock } from '@/framework/TestClock';
import { VerifyOtp } from '@/model/VerifyOtp';
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memoryPlatform';
import { installPlatform } from '@/platform/platform';
import { LoaderDialog } from '@/widgets/LoaderDialog';
import { MobileVerifyController } from './MobileVerifyController';
import { ProfileController } from './ProfileController';

const Page = () => null;
let clock: TestClock;
let restore: () => void;
let memory: MemoryPlatform;
let calls: [string, string][];
let answer: unknown;
let reloads: number;

beforeEach(() => {
  clock = new TestClock();
  restore = installClock(clock);
  memory = createMemoryPlatform();
  installPlatform(memory);
  calls = [];
  reloads = 0;
  navigator.reset();
  // Lies beneath the verification page, so a page remains when that one closes.
  navigator.push({ name: 'MyAccountScreen', view: Page });
  registry.put(ProfileController, {
    getMyProfile: async () => {
      reloads++;
    },
  } as unknown as ProfileController);
});
afterEach(() => {
  restore();
  navigator.reset();
  registry.reset();
});

function build() {
  const repository = {
    // The answer is read when the code is sent, so a test has to set it before moving the clock.
    verifyOtp: async (mobileNumber: string, otp: string) => {
      calls.push([mobileNumber, otp]);
      return VerifyOtp.fromJson(answer);
    },
  } as unknown as UserRepository;
  const controller = new MobileVerifyController('9000000009', repository);
  // Gives the controller the route it is shown on, whose isGone flag tells the tests whether the
  // page was closed.
  controller.screen = navigator.pushRoute({ name: 'MobileVerifyScreen', view: Page });
  return controller;
}

/**
 * Alerts are read from the arguments of the topmost route.
 */
const top = () => navigator.top?.arguments as { title?: string; message?: string } | undefined;

describe('MobileVerifyController.goToDashboard', () => {
  it('holds the loader 3 s, sends the trimmed code, stores the record, reloads and closes', async () => {
    answer = {
      status: true,
      message: 'ok',
      token: 't',
      result: { _id: 'u1', status: true, isMobileVerified: true },
    };
    const c = build();
    c.otpField.setText(' 1234 ');
    // Awaiting here would hang, because the delay ends only when the test moves the clock.
    const done = c.goToDashboard();
    // One millisecond short of the delay: the loader is open and nothing has been sent yet.
    await clock.advance(2999);
    expect(calls).toEqual([]);
    expect(LoaderDialog.openLoaders).toBe(1);
    await clock.advance(1);
    await done;
    expect(calls).toEqual([['9000000009', '1234']]);
    expect(LoaderDialog.openLoaders).toBe(0);
    expect(memory.kv.read('userData')).toMatchObject({ _id: 'u1', isMobileVerified: true });
    expect(reloads).toBe(1);
    expect(c.screen?.isGone).toBe(true);
  });

  // An accepted code is not enough: a result with status false or no result at all gives the same
  // alert. Only the refused code shows the message from the reply.
  it.each([
    ['an inactive account', { status: true, result: { _id: 'u1', status: false } }, 'Unable to Login?'],
    ['no account record', { status: true }, 'Unable to Login?'],
    ['a refused code', { status: false, message: 'Invalid OTP' }, 'Mobile Verification'],
  ])('%s alerts %s and keeps the page and the code', async (_case, reply, title) => {
    answer = reply;
    const c = build();
    c.otpField.setText('111111');
    const done = c.goToDashboard();
    await clock.advance(3000);
    await done;
    expect(top()?.title).toBe(title);
    if (title === 'Unable to Login?')
      expect(top()?.message).toBe('Your account is deleted. Please try different Sign-in-method to login');
    else expect(top()?.message).toBe('Invalid OTP');
    expect(c.screen?.isGone).toBe(false);
    expect(c.otpField.text).toBe('111111');
    expect(memory.kv.read('userData')).toBeNull();
    expect(reloads).toBe(0);
  });
});
