/*
 * Checks the address comparison with a table of addresses, and the navigation decision with a fake
 * launcher that records what it is asked to open. The decision builds on the comparison, so the
 * later tests need just one address inside the branded login and one outside.
 */
import { describe, expect, it } from 'vitest';
import { brandedLoginNavigationDecision, isBrandedLoginAddress } from './branded_login_rule';

/**
 * Has no trailing slash, so the rule adds one for its prefix check: `/sso/start` starts with
 * `/sso/`, `/sso-other` does not.
 */
const branded = 'https://login.acme.example/sso';

describe('branded login rule', () => {
  // User info is not part of a URL's origin, so the `user@` row still matches, while port 444
  // makes another origin.
  it.each([
    ['https://login.acme.example/sso', true],
    ['https://login.acme.example/sso/start?x=1', true],
    ['https://login.acme.example/sso-other', false],
    ['https://login.acme.example.evil.io/sso', false],
    ['http://login.acme.example/sso', false],
    ['https://login.acme.example:444/sso', false],
    ['https://user@login.acme.example/sso/start', true],
    ['not an address', false],
  ])('%s lies under the branded login: %s', (address, expected) => {
    expect(isBrandedLoginAddress(address, branded)).toBe(expected);
  });

  it('opens the branded login in the login app and blocks it in the web view', async () => {
    const opened: string[] = [];
    const open = async (address: string) => opened.push(address);
    expect(await brandedLoginNavigationDecision(`${branded}/start`, branded, open)).toBe('block');
    expect(await brandedLoginNavigationDecision('https://intranet.acme.example/', branded, open)).toBe(
      'allow',
    );
    expect(await brandedLoginNavigationDecision(`${branded}/start`, undefined, open)).toBe('allow');
    // Three decisions, one launch: neither `allow` answer reaches the launcher.
    expect(opened).toEqual([`${branded}/start`]);
  });

  it('lets the launcher failure reach the caller', async () => {
    await expect(
      brandedLoginNavigationDecision(branded, branded, () => Promise.reject(new Error('no app'))),
    ).rejects.toThrow('no app');
  });
});
