/*
 * Checks which contacts SupportController takes from a reply and which keep their starting values,
 * with the repository replaced by a single method.
 */
import { describe, expect, it } from 'vitest';
import type { UserRepository } from '@/api/repository/UserRepository';
import { config } from '@/config';
import { GetSupport } from '@/model/GetSupport';
import { SupportController } from './SupportController';

const full = { supportEmail: 'help@example.com', supportMobile: '+91 1', discord: 'https://example.com/c' };

/**
 * The JSON goes through the real GetSupport.fromJson, so parsing is tested as well. The result
 * order is e-mail, mobile, link.
 */
async function loaded(json: unknown) {
  const repository = { getSupport: async () => GetSupport.fromJson(json) } as unknown as UserRepository;
  const controller = new SupportController(repository);
  await controller.getSponsors();
  return [controller.supportEmail, controller.supportMobile, controller.discordLink];
}

// The partial replies pin the order of the checks: without the mobile number the link sent is
// ignored, and without the e-mail even the mobile number "1" is.
describe('SupportController', () => {
  it.each([
    ['a full reply', { status: true, data: full }, [full.supportEmail, full.supportMobile, full.discord]],
    ['a false status', { status: false, data: full }, ['', '', config.communityLink]],
    [
      'a reply without the mobile number',
      { status: true, data: { supportEmail: 'a@b.cd', discord: 'https://x.example' } },
      ['a@b.cd', '', config.communityLink],
    ],
    [
      'a reply without the e-mail',
      { status: true, data: { supportMobile: '1' } },
      ['', '', config.communityLink],
    ],
  ])('%s gives e-mail, mobile and link %o', async (_case, json, expected) => {
    expect(await loaded(json)).toEqual(expected);
  });
});
