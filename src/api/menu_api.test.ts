/*
 * Checks both menu calls against a client that gives a prepared answer and records the requests it
 * was sent. The first two tests look at one call each, its request and the decoded result; the
 * last one runs both calls through the same table of empty and failing answers.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from './api_exception';
import { MenuApi, menuPaths } from './menu_api';
import { answeringClient } from './test_support/answering_client';

const dto = {
  background_file_id: null,
  created_at: '2024-03-11T08:00:00.000Z',
  display_option: 'SHOW_IN_BROWSER',
  icon: 'star',
  iframe: false,
  lifetime: null,
  menu_item_id: 'm1',
  name: 'Wiki',
  position: 3,
  text_style: 'WHITE_TEXT_NO_GRADIENT',
  updated_at: '2024-03-11T08:00:00.000Z',
  url: 'https://wiki.example',
  visibility_state_group_members_only: false,
  visible: true,
};
const reference = {
  id: 'r1',
  url: 'https://wiki.example',
  name: { locale: 'de', name: 'Wiki (de)' },
  display_type: 'IFRAME',
};

describe('MenuApi', () => {
  it('lists the older menu items with a plain GET', async () => {
    const { client, requests } = answeringClient({ status: 200, body: JSON.stringify([dto]) });
    // One client fills both constructor places here, so its record shows the request whichever of
    // the two sends it.
    const items = await new MenuApi(client, client).getMyMenuItems();
    // `displayOption` is read into an object, and its `value` holds the text from the JSON.
    expect(items?.map((item) => [item.menuItemId, item.position, item.displayOption.value])).toEqual([
      ['m1', 3, 'SHOW_IN_BROWSER'],
    ]);
    // The empty record shows that this call adds no headers, in contrast to the language header of
    // the navigation menu.
    expect(requests.map((request) => [request.method, request.url, request.headers.toRecord()])).toEqual([
      ['GET', `https://api.example${menuPaths.myMenuItems}`, {}],
    ]);
  });

  it('asks for the navigation menu in the given language', async () => {
    const body = JSON.stringify({ primary: [reference], secondary: [] });
    const { client, requests } = answeringClient({ status: 200, body });
    const menu = await new MenuApi(client, client).getNavigationMenu('de-AT');
    expect(menu?.primary.map((item) => item.name.name)).toEqual(['Wiki (de)']);
    expect(requests[0].url).toBe(`https://api.example${menuPaths.navigationMenu}`);
    // The header is set as "Accept-Language" and looked up in lower case, so this also relies on
    // names matching regardless of case.
    expect(requests[0].headers.get('accept-language')).toBe('de-AT');
  });

  it.each([
    ['nothing for a 204', { status: 204, body: '' }, undefined],
    ['nothing for an empty body', { status: 200, body: '' }, undefined],
    ['the status of an error', { status: 500, body: '{"status":500}' }, 500],
  ])('gives %s, on both interfaces', async (_case, answer, expected) => {
    const api = new MenuApi(answeringClient(answer).client, answeringClient(answer).client);
    // Turns a rejection into a value, so results and errors fit one table: an `ApiException`
    // becomes its code, such as 500, and any other error comes back as itself and fails the
    // comparison.
    const settle = (run: Promise<unknown>) =>
      run.then(
        (value) => value,
        (error: unknown) => (error instanceof ApiException ? error.code : error),
      );
    expect([await settle(api.getMyMenuItems()), await settle(api.getNavigationMenu('en-'))]).toEqual([
      expected,
      expected,
    ]);
  });
});
