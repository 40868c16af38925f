/*
 * Serves the account routes of the demo service: e-mail change, password change, password policy
 * and a reset for tests. Each handler reads its fields from an untyped body, answers a refusal
 * with 400 and otherwise 204. Passwords sit in a book looked up by the seed object, so other code
 * holding the same seed object sees a change at once. Requested e-mail addresses are kept per test
 * scope, passwords are not.
 */
import type { FastifyReply } from 'fastify';
import { accountPasswords } from './account_passwords';
import type { DemoArea } from './area';
import { AreaSwitches } from './area_switches';
import { scopeOf, unscoped } from './gate_switches';
import { demoUsers } from './oidc/demo_users';
import { resetOnLeaveNotes } from './on_leave_routes';
import { problem } from './problem';
import { sessionOf, signedIn } from './session_check';

/**
 * The signed-in user's account: POST ".../users/me/email" and ".../users/me/password" (the new
 * password is the one the local issuer signs in with from then on), and the organisation's
 * password policy. `POST /__test/account/reset` puts passwords, e-mail addresses and on-leave
 * notes back to the seed.
 */

export const myEmailPath = '/api/users/v4/users/me/email';
export const myPasswordPath = '/api/users/v4/users/me/password';
export const passwordPolicyPath = '/api/organisations/v4/bootstrap/password-policy';

/**
 * The policy route sends this seed object as it stands, so the field names are also the wire
 * format. A null `history_count` counts as 1: only the current password is then refused as a
 * repeat.
 */
export interface SeededPasswordPolicy {
  readonly minimum_length: number;
  readonly uppercase_required: boolean;
  readonly lowercase_required: boolean;
  readonly digit_required: boolean;
  readonly special_character_required: boolean;
  readonly expires_after_days: number | null;
  readonly history_count: number | null;
}

/** `emptyPolicy`: the policy answers 204, as an organisation without rules does. */
export const accountSwitches = new AreaSwitches('/__test/switches/account', { emptyPolicy: false });

/**
 * Every dot after the @ must be followed by a further label, so "tom@acme." and
 * "tom@acme..example" fail, while "tom@acme" passes without a dot.
 */
const emailPattern = /^[^\s@]+@[^\s@.]+(?:\.[^\s@.]+)*$/;
/**
 * Hyphen, dot, comma and space are not in the set: "Harbour-2025" has no special character by this
 * rule.
 */
const special = /[@_!#$%^&*()<>?/|+}{~:[\]]/;

/** Whether a password meets the policy: length and each required class. */
export function meetsPolicy(policy: SeededPasswordPolicy, password: string): boolean {
  // Letters count only within ASCII, so "Ä" does not fulfil the uppercase rule.
  return (
    password.length >= policy.minimum_length &&
    (!policy.uppercase_required || /[A-Z]/.test(password)) &&
    (!policy.lowercase_required || /[a-z]/.test(password)) &&
    (!policy.digit_required || /\d/.test(password)) &&
    (!policy.special_character_required || special.test(password))
  );
}

function refusedWith(reply: FastifyReply, code: string) {
  return reply.code(400).send({ ...problem(400), error_code: code });
}

/**
 * A missing body, a missing key and a value that isn't a string all become undefined; an empty
 * string passes through.
 */
const text = (body: unknown, key: string): string | undefined => {
  const value = (body as Record<string, unknown> | null | undefined)?.[key];
  return typeof value === 'string' ? value : undefined;
};

export const accountRoutes: DemoArea = (app, { seed }) => {
  const users = demoUsers(seed);
  const passwords = accountPasswords(seed);
  const policy = (seed.get('account') as { password_policy: SeededPasswordPolicy }).password_policy;
  // The addresses users asked for in this run, by test scope and user; each waits for its confirmation.
  const requestedEmails = new Map<string, string>();
  accountSwitches.register(app);

  app.get(passwordPolicyPath, async (request, reply) =>
    accountSwitches.forRequest(request).emptyPolicy ? reply.code(204).send() : policy,
  );

  app.post(myEmailPath, signedIn, async (request, reply) => {
    const email = text(request.body, 'email');
    if (email === undefined || !emailPattern.test(email)) return refusedWith(reply, 'INVALID_EMAIL_ADDRESS');
    // A newline ends the scope part of the key, so the reset's prefix match for scope "a" does not
    // also hit scope "ab". A second request by the same user in the same scope replaces the first.
    requestedEmails.set(`${scopeOf(request)}\n${sessionOf(request).session.user.userId}`, email);
    return reply.code(204).send();
  });

  app.post(myPasswordPath, signedIn, async (request, reply) => {
    const user = users.find((candidate) => candidate.userId === sessionOf(request).session.user.userId);
    const current = text(request.body, 'old_password');
    const next = text(request.body, 'new_password');
    // A missing new password gets a plain 400 without `error_code`; a missing old one goes on to
    // the next check and counts as wrong.
    if (user === undefined || next === undefined) return reply.code(400).send(problem(400));
    if (!passwords.accepts(user, current)) return refusedWith(reply, 'WRONG_PASSWORD');
    if (!meetsPolicy(policy, next)) return refusedWith(reply, 'PASSWORD_POLICY_NOT_RESPECTED');
    // With a count of 2 and the list demo1234, Harbour2025, Harbour2026, the last two are refused
    // and demo1234 may be used again.
    if (passwords.recent(user, policy.history_count ?? 1).includes(next)) {
      return refusedWith(reply, 'PASSWORD_HISTORY_POLICY_NOT_RESPECTED');
    }
    passwords.change(user, next);
    return reply.code(204).send();
  });

  app.post('/__test/account/reset', async (request, reply) => {
    const body = request.body as { scope?: unknown } | undefined;
    const scope = typeof body?.scope === 'string' ? body.scope : unscoped;
    // This clears the changed passwords of all users in every scope, whereas the addresses and
    // on-leave notes below go back only for the given scope.
    passwords.reset();
    for (const key of [...requestedEmails.keys()])
      if (key.startsWith(`${scope}\n`)) requestedEmails.delete(key);
    resetOnLeaveNotes(app, scope);
    return reply.code(204).send();
  });
};
