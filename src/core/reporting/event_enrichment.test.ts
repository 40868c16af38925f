/*
 * Checks how the stored facts are merged into an outgoing event, and that an unreadable fact
 * leaves the event as it was. Facts are passed as functions, so a test can make a single one
 * throw.
 */
import { describe, expect, it } from 'vitest';
import { enrichEvent, type EventFacts } from './event_enrichment';

const facts = (tenant: string, actorId: string, environment = 'development'): EventFacts => ({
  tenant: () => tenant,
  actorId: () => actorId,
  backendEnvironment: () => environment,
});

describe('enrichEvent', () => {
  it.each([
    [
      'tenant and user',
      facts('acme', 'u-1'),
      { tags: { a: 1, tenant: 'acme' }, user: { id: 'u-1' }, environment: 'development' },
    ],
    [
      'no tenant stored',
      facts('', 'u-1'),
      { tags: { a: 1 }, user: { id: 'u-1' }, environment: 'development' },
    ],
    [
      'not signed in',
      facts('acme', '', 'au01'),
      { tags: { a: 1, tenant: 'acme' }, user: { id: 'not-logged-in' }, environment: 'au01' },
    ],
  ])('%s', (_name, given, expected) => {
    // The event arrives with a user and an environment of its own: an empty actor id keeps that
    // user, while the environment is replaced in every case.
    const event = { tags: { a: 1 }, user: { id: 'not-logged-in' }, environment: 'production', message: 'm' };
    expect(enrichEvent(event, given)).toEqual({ ...expected, message: 'm' });
  });

  it('sends the event unchanged when a fact cannot be read', () => {
    const event = { tags: { a: 1 }, environment: 'production' };
    const broken: EventFacts = {
      ...facts('acme', ''),
      backendEnvironment: () => {
        throw new Error('x');
      },
    };
    // The tenant was already read when the environment threw, but it went into a copy of the tags,
    // so the original object comes back untouched.
    expect(enrichEvent(event, broken)).toBe(event);
  });
});
