/*
 * Checks how the referral lookup treats empty, refused, incomplete and failed answers. A stub
 * stands in for the repository, and each outcome is read from the arguments of the navigator's top
 * route, where the dialog lands.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TeamRepository } from '@/api/repository/TeamRepository';
import { navigator } from '@/framework/navigator';
import { CreateTeamResponse } from '@/model/CreateTeamResponse';
import { JoinByRefController } from './JoinByRefController';

/**
 * The optional chaining gives undefined when no route is open, so an assertion fails instead of
 * throwing here.
 */
const top = () => navigator.top?.arguments as { title: string; message: string } | undefined;

describe('JoinByRefController', () => {
  let getTeamByRef: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    // Puts a page underneath, so a dialog opens over a route as it would in use.
    navigator.push({ name: 'JoinByRefCodeScreen', view: () => null });
    getTeamByRef = vi.fn();
  });
  // The navigator is shared between tests; without the reset, one test's dialog would still be on
  // top in the next.
  afterEach(() => navigator.reset());

  function build(code: string | null) {
    // The cast lets a single stubbed method pass as the whole repository.
    const controller = new JoinByRefController(code, { getTeamByRef } as unknown as TeamRepository);
    // Called by hand because the constructor alone leaves the field unfilled.
    controller.onInit();
    return controller;
  }

  it('starts with the code it was given, or empty', () => {
    expect(build('OWLS7K2Q').codeController.text).toBe('OWLS7K2Q');
    expect(build(null).codeController.text).toBe('');
  });

  it('an empty code asks for one and sends nothing', async () => {
    await build(null).getTeamByRef();
    expect(top()).toEqual({ title: 'Please Fill Code!', message: 'Please enter valid Referral code' });
    expect(getTeamByRef).not.toHaveBeenCalled();
  });

  it.each([
    [
      'refused',
      async () => CreateTeamResponse.fromJson({ status: false }),
      'Expired Code',
      'Please enter valid Referral code',
    ],
    [
      'answered without a team',
      async () => CreateTeamResponse.fromJson({ status: true, data: {} }),
      'Oops!',
      'Something went wrong with the task.\nTry again later.',
    ],
    [
      'failed',
      async () => Promise.reject(new Error('offline')),
      'Oops!',
      'Something went wrong with the task.\nTry again later.',
    ],
  ])('a code %s shows %s', async (_case, reply, title, message) => {
    getTeamByRef.mockImplementation(reply);
    // Two spaces are not the empty string, so they get past the empty check and reach the
    // repository untrimmed.
    const controller = build('  ');
    await controller.getTeamByRef();
    expect(getTeamByRef).toHaveBeenCalledWith('  ');
    expect(top()).toEqual({ title, message });
  });
});
