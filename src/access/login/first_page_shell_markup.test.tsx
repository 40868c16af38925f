/*
 * Holds the static first page to the real lookup page and runs its script by hand. The text check
 * renders both pages and compares their words in reading order, so a text changed on one side
 * alone fails here. The behaviour checks go through `load`, which sets the address, rebuilds the
 * body and then runs the script once. Stored keys and the address therefore have to be in place
 * before that call, and they are cleared again after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { tenantKey } from '../../core/tenant/tenant_store';
import { keyValueGroup } from '../../platform/key_value/preferences_key_value';
import { organizationHarness } from '../organisation/test_fixtures';
import {
  firstPageShellHtml,
  firstPageShellMarkup,
  firstPageShellScript,
  firstPageShellTexts,
  storedWorkspaceKey,
} from './first_page_shell_markup';
import { OrganisationLookupPage } from './organisation_lookup_page';
import { renderAccessPage } from './test_support';

/** The page's own words, in reading order, as a user or a screen reader meets them. */
function wordsOf(element: Element): string[] {
  const words = [...element.querySelectorAll('h1, p, label, button')].map((node) =>
    (node.textContent ?? '').trim(),
  );
  const input = element.querySelector('input');
  // Elements without text drop out, but the placeholder entry is never empty: a missing input
  // yields "placeholder: undefined", so its loss shows up as a difference.
  return [...words, `placeholder: ${input?.getAttribute('placeholder')}`].filter((word) => word !== '');
}

afterEach(() => {
  document.body.innerHTML = '';
  localStorage.clear();
  history.replaceState(null, '', '/');
});

describe('the static first page', () => {
  it.each(['development', 'production'])(
    'says what the real lookup page says in a %s build',
    async (environment) => {
      const harness = await organizationHarness({});
      // The page is rendered only after the harness's first work has settled, so the comparison
      // reads a finished state.
      await harness.cubit.initialWork;
      const { container } = renderAccessPage(
        <OrganisationLookupPage
          organization={harness.cubit}
          location="/org-lookup"
          go={() => {}}
          pop={() => {}}
          openLink={() => {}}
        />,
      );
      const shell = document.createElement('div');
      shell.innerHTML = firstPageShellMarkup(firstPageShellTexts(environment));
      const real = wordsOf(container.querySelector('form')!.closest('main')!).filter(
        // The page offers its help link once the legal links are known; the shell leaves it to the page.
        (word) => word !== 'I don’t know my workspace address',
      );
      // The harness is built alike for both builds, so the environment line has to be taken out
      // for production, where `environmentLabelOf` gives null and the shell writes no such
      // paragraph.
      const expected =
        environment === 'production' ? real.filter((word) => !word.startsWith('Environment:')) : real;
      expect(wordsOf(shell)).toEqual(expected);
    },
  );

  it('looks for the workspace under the key the app stores it', () => {
    expect(storedWorkspaceKey).toBe(`${keyValueGroup}.${tenantKey}`);
  });

  function load(search = '') {
    history.replaceState(null, '', `/${search}`);
    document.body.innerHTML = `<div id="root"></div>${firstPageShellHtml('production').body}`;
    // Script elements inserted through innerHTML do not run, so the source is run here explicitly,
    // after the body it looks up exists.
    new Function(firstPageShellScript())();
    return document.getElementById('first-page-shell');
  }

  it('shows itself on a first start, with the app below out of reach', () => {
    const shell = load();
    expect(shell?.hidden).toBe(false);
    expect(document.getElementById('root')?.inert).toBe(true);
  });

  it.each([
    ['a workspace is stored', () => localStorage.setItem(storedWorkspaceKey, 'acme'), ''],
    ['the sign-in popup returns', () => undefined, '?code=abc&state=xyz'],
  ])('stays away when %s', (_, prepare, search) => {
    prepare();
    expect(load(search)).toBeNull();
    // The script returns before it touches the root, so `inert` is false, or undefined in a DOM
    // that does not implement it; both count as reachable.
    expect(document.getElementById('root')?.inert).toBeFalsy();
  });

  it('continues only with text, and remembers the continue for the app', () => {
    const shell = load()!;
    const input = shell.querySelector('input')!;
    const button = shell.querySelector<HTMLButtonElement>('button[type="submit"]')!;
    expect(button.disabled).toBe(true);
    // Two spaces trim to the empty string. The submit event is dispatched on the form itself,
    // which passes by the disabled button and so reaches the handler's own check for text.
    input.value = '  ';
    input.dispatchEvent(new Event('input'));
    shell.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }));
    expect(shell.dataset.submitted).toBeUndefined();
    input.value = 'acme';
    // Setting `value` from code fires no event, and the button is only recalculated in the input
    // listener.
    input.dispatchEvent(new Event('input'));
    expect(button.disabled).toBe(false);
    shell.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }));
    expect(shell.dataset.submitted).toBe('true');
  });
});
