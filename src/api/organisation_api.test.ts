/*
 * Exercises both operations of OrganisationApi against a client with one canned reply per case.
 * For each operation one test pins the request and the decoded result, and a table then runs
 * through empty replies and failures. The tables fold resolution and rejection into one plain
 * value, so a single toBe covers both.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from './api_exception';
import { OrganisationByKeyword } from './model/organisation_lookup';
import { OrganisationApi, organisationLookupPath, passwordPolicyPath } from './organisation_api';
import { ServerErrorCodeException } from './server_error_codes';
import { answeringClient } from './test_support/answering_client';

const found = {
  organisation_id: 'tenant-1',
  domains: [
    { name: 'acme.example.com', type: 'PRIMARY' },
    { name: 'acme.api.example.com', type: 'ORGANISATION' },
  ],
};

describe('OrganisationApi.getOrganisationByKeyword', () => {
  it('sends GET with the keyword, encoded, without body or token, and decodes the organisation', async () => {
    const { client, requests } = answeringClient({ status: 200, body: JSON.stringify(found) });
    const answer = await new OrganisationApi(client).getOrganisationByKeyword('acme corp/x');
    expect(answer).toBeInstanceOf(OrganisationByKeyword);
    expect([answer?.organisationId, answer?.domains.map((domain) => domain.name)]).toEqual([
      'tenant-1',
      ['acme.example.com', 'acme.api.example.com'],
    ]);
    // The space of 'acme corp/x' becomes + and the slash %2F. The empty header record shows that
    // the call adds no headers of its own, and the outer list admits exactly one request.
    expect(
      requests.map((request) => [request.method, request.url, request.bodyText, request.headers.toRecord()]),
    ).toEqual([['GET', `https://api.example${organisationLookupPath}?keyword=acme+corp%2Fx`, undefined, {}]]);
  });

  // The last row answers 200 and still expects 500: that code comes from the failed decoding, not
  // from the reply. Empty replies count as a missing result, not as an error.
  it.each([
    ['nothing for a 204', { status: 204, body: '' }, undefined],
    ['nothing for an empty body', { status: 200, body: '' }, undefined],
    ['the status for an error', { status: 404, body: '{"status":404}' }, 404],
    ['a decoding failure for an organisation without its id', { status: 200, body: '{"domains":[]}' }, 500],
  ])('gives %s', async (_case, reply, outcome) => {
    const api = new OrganisationApi(answeringClient(reply).client);
    // An error other than ApiException is passed on as itself, so it cannot match a numeric
    // outcome and the failing assertion shows it.
    const result = await api.getOrganisationByKeyword('acme').then(
      (value) => value,
      (error: unknown) => (error instanceof ApiException ? error.code : error),
    );
    expect(result).toBe(outcome);
  });
});

describe('OrganisationApi.fetchPasswordPolicy', () => {
  const policy = {
    minimum_length: 8,
    uppercase_required: true,
    lowercase_required: false,
    digit_required: true,
    special_character_required: false,
  };

  it('sends a plain GET and decodes the rules', async () => {
    const { client, requests } = answeringClient({ status: 200, body: JSON.stringify(policy) });
    const answer = await new OrganisationApi(client).fetchPasswordPolicy();
    expect([answer?.minimumLength, answer?.uppercaseRequired, answer?.digitRequired]).toEqual([
      8,
      true,
      true,
    ]);
    expect(requests.map((request) => [request.method, request.url, request.bodyText])).toEqual([
      ['GET', `https://api.example${passwordPolicyPath}`, undefined],
    ]);
  });

  // A refusal yields the code's name only when its JSON body holds a known code. An unknown code
  // falls back to the status, 400, and so does a body that is not JSON at all: the HTML page must
  // give 502, not a parse error.
  it.each([
    ['nothing for a 204', { status: 204, body: '' }, undefined],
    ['nothing for an empty body', { status: 200, body: '' }, undefined],
    [
      'the known code for a refusal naming one',
      { status: 400, body: '{"error_code":"VALIDATION_ERROR"}' },
      'VALIDATION_ERROR',
    ],
    ['the status for a code outside the list', { status: 400, body: '{"error_code":"NO_SUCH_CODE"}' }, 400],
    ['the status for a proxy page', { status: 502, body: '<html>Bad gateway</html>' }, 502],
  ] as const)('gives %s', async (_case, reply, outcome) => {
    const api = new OrganisationApi(answeringClient(reply).client);
    // The kind of value tells which exception came: a string for ServerErrorCodeException, a
    // number for ApiException. The method loads server_error_codes by dynamic import, which
    // resolves to the same module as the static import above, so instanceof recognises the class.
    const result = await api.fetchPasswordPolicy().then(
      (value) => value,
      (error: unknown) =>
        error instanceof ServerErrorCodeException
          ? error.errorCode
          : error instanceof ApiException
            ? error.code
            : error,
    );
    expect(result).toBe(outcome);
  });
});
