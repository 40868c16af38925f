/*
 * Builds the app's route table around the channels branch, flattens it and matches locations
 * against it, without rendering a page. The results show which template a location reaches and
 * whose builder makes the page.
 */
import { describe, expect, it } from 'vitest';
import { Registry } from '../../../core/registry/registry';
import { appRouteTable, flattenRouteTree, RouteMatcher } from '../../../core/routing/route_table';
import { channelsBranch } from '../channels_routes';

const placeholders = { preLogin: () => () => null, branchRoot: () => () => null, filePreview: () => null };

describe('the channel member routes', () => {
  const matcher = new RouteMatcher(
    flattenRouteTree(
      appRouteTable({ branches: { channels: [channelsBranch(new Registry())] } }, placeholders),
    ),
  );

  // The id is 'c/1' with its slash escaped: decoded before the path is split, it would become two
  // segments and miss the template.
  it.each([
    ['/channels/c%2F1/details/members', '/channels/:channelId/details/members'],
    ['/channels/c%2F1/details/members/add', '/channels/:channelId/details/members/add'],
  ])('%s is the page %s, for the decoded channel id', (location, template) => {
    const match = matcher.match(location);
    expect([match?.route.template, match?.route.branch, match?.state.pathParameters.channelId]).toEqual([
      template,
      'channels',
      'c/1',
    ]);
  });

  it('keeps a later feature’s own member pages when it gives them', () => {
    const own = () => 'own';
    const branch = channelsBranch(new Registry(), { members: own });
    const ownMatcher = new RouteMatcher(
      flattenRouteTree(appRouteTable({ branches: { channels: [branch] } }, placeholders)),
    );
    const match = ownMatcher.match('/channels/c1/details/members');
    // The builder's plain string identifies it; with no match the chain gives undefined and the
    // check fails.
    expect(match?.route.build(match.state)).toBe('own');
  });
});
