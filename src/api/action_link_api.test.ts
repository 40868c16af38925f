/*
 * Runs the action-link client against canned answers, checking the request sent, the link returned
 * and the error for each kind of failing answer.
 */
import { describe, expect, it } from 'vitest';
import { ActionLinkApi, MissingActionLinkError, actionLinkPath } from './action_link_api';
import { ApiException } from './api_exception';
import { answeringClient, seenRequests } from './test_support/answering_client';

describe('ActionLinkApi', () => {
  it('posts the address as "redirect_url" and gives the answer\'s link', async () => {
    const { client, requests } = answeringClient({
      status: 200,
      body: '{"action_link":"https://api.example/sso?t=1"}',
    });
    await expect(new ActionLinkApi(client).createActionLink('https://tool.example/a b')).resolves.toBe(
      'https://api.example/sso?t=1',
    );
    // Comparing the whole list also proves that exactly one request was sent.
    expect(seenRequests(requests)).toEqual([
      {
        method: 'POST',
        url: actionLinkPath,
        contentType: 'application/json',
        body: '{"redirect_url":"https://tool.example/a b"}',
      },
    ]);
  });

  // The error type tells the cases apart: an answer with no content decodes to undefined and
  // becomes `MissingActionLinkError`, while an error status or a body lacking the link already
  // fails as `ApiException` before that check is reached.
  it.each([
    ['a 204', { status: 204, body: '' }, MissingActionLinkError],
    ['an empty body', { status: 200, body: '' }, MissingActionLinkError],
    ['an error status', { status: 403, body: '{"status":403}' }, ApiException],
    ['an answer without a link', { status: 200, body: '{}' }, ApiException],
  ])('fails on %s', async (_case, answer, kind) => {
    await expect(
      new ActionLinkApi(answeringClient(answer).client).createActionLink('https://x.example'),
    ).rejects.toBeInstanceOf(kind);
  });
});
