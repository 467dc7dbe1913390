/*
 * Pins down which links parseDeepLink turns into an invite or a verification and which it drops.
 * Both tables share one pair of sites; expected kinds and codes are compared whole, and the second
 * table expects null throughout.
 */
import { describe, expect, it } from 'vitest';
import { type DeepLink, parseDeepLink } from './deepLink';

const sites = { shareSite: 'https://share.example.app', verificationSite: 'https://verify.example.app' };

describe('parseDeepLink', () => {
  // The code is the last path segment, decoded, whatever stands before it. A trailing slash makes
  // that segment empty, while "/invite-page" alone makes the marker itself the code.
  it.each<[string, DeepLink | null]>([
    ['https://share.example.app/invite-page/ABC', { kind: 'teamInvite', code: 'ABC' }],
    ['https://share.example.app/x/invite-page/ABC?utm=1#top', { kind: 'teamInvite', code: 'ABC' }],
    ['https://share.example.app/invite-page/', { kind: 'teamInvite', code: '' }],
    ['https://share.example.app/invite-page', { kind: 'teamInvite', code: 'invite-page' }],
    ['https://share.example.app/invite-page-tdm/XY12', { kind: 'challengeInvite', code: 'XY12' }],
    ['https://share.example.app/invite-page-tdm/invite-page/Q', { kind: 'teamInvite', code: 'Q' }],
    ['https://share.example.app/invite-page/A%20B', { kind: 'teamInvite', code: 'A B' }],
    ['https://verify.example.app/verify-page?token=1', { kind: 'verification' }],
    ['http://verify.example.app/a/verify-page', { kind: 'verification' }],
  ])('%s is %j', (link, expected) => {
    expect(parseDeepLink(link, sites)).toEqual(expected);
  });

  // The URL parser resolves ".." and "%2E%2E" itself, leaving the path "/" with no invite segment.
  // "..%2F..%2Fv1%2Fx" survives as one segment, decodes to "../../v1/x" and is turned down by
  // isSafeCode.
  it.each([
    ['plain http', 'http://share.example.app/invite-page/ABC'],
    ['another host', 'https://share.example.app.evil.test/invite-page/ABC'],
    ['host as prefix of path', 'https://share.example.appx/invite-page/ABC'],
    ['segment only similar', 'https://share.example.app/invite-pages/ABC'],
    ['verification on another host', 'https://share.example.app/verify-page'],
    ['not a link', 'invite-page/ABC'],
    ['dot-dot code', 'https://share.example.app/invite-page/..'],
    ['encoded dot-dot code', 'https://share.example.app/invite-page/%2E%2E'],
    ['encoded slash in code', 'https://share.example.app/invite-page/..%2F..%2Fv1%2Fx'],
    ['dot-dot challenge code', 'https://share.example.app/invite-page-tdm/%2e%2e'],
  ])('%s is ignored', (_name, link) => {
    expect(parseDeepLink(link, sites)).toBeNull();
  });
});
