/*
 * Runs the workspace lookup page against an organisation cubit whose API answers, connection and
 * environment each test can set. renderLookup builds the harness, lets its start work finish
 * unless told otherwise, and renders the page with spies for navigation and links. Tests then act
 * through the visible controls and check two sides: what the page shows, and what reached the API
 * or the spies. Lookups are asynchronous, so clicks run inside act and results are awaited before
 * they are checked.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../api/api_exception';
import { BackendEnv } from '../../core/environment/backend_env';
import { organisation, organizationHarness, links, type Harness } from '../organisation/test_fixtures';
import { OrganisationLookupPage } from './organisation_lookup_page';
import { nextFrame, renderAccessPage } from './test_support';

async function renderLookup(
  setup: Parameters<typeof organizationHarness>[0] = {},
  location = '/org-lookup',
  { awaitStart = true } = {},
) {
  const harness = await organizationHarness(setup);
  // A finished start gives the page a settled state, so the form and the help links are there at
  // once. A test that holds back the first request must pass awaitStart: false, or this await
  // would not return.
  if (awaitStart) await harness.cubit.initialWork;
  const go = vi.fn();
  const pop = vi.fn();
  const openLink = vi.fn();
  renderAccessPage(
    <OrganisationLookupPage
      organization={harness.cubit}
      location={location}
      go={go}
      pop={pop}
      openLink={openLink}
    />,
  );
  return { harness, go, pop, openLink };
}

const field = () => screen.getByRole('textbox', { name: 'Workspace address, e.g. acme' });
const continueButton = () => screen.getByRole('button', { name: 'Continue' });

/**
 * The async act lets promise work started by the click run on before the caller continues. A
 * lookup held by a gate is still pending when this returns.
 */
async function submit(text: string) {
  fireEvent.change(field(), { target: { value: text } });
  await act(async () => {
    fireEvent.click(continueButton());
  });
}

/**
 * Gives the query of each request in order, for example ['keyword=acme'], so an empty list proves
 * that no lookup was sent.
 */
const lookedUp = (harness: Harness) => harness.api.requests.map((request) => String(request.queryParams));

describe('OrganisationLookupPage', () => {
  it('offers a URL field without capitals or corrections, and continues only with text', async () => {
    await renderLookup();
    expect(field().getAttribute('inputmode')).toBe('url');
    expect(field().getAttribute('autocapitalize')).toBe('off');
    expect(field().getAttribute('autocorrect')).toBe('off');
    expect(continueButton()).toHaveProperty('disabled', true);
    fireEvent.change(field(), { target: { value: 'acme' } });
    expect(continueButton()).toHaveProperty('disabled', false);
  });

  it.each([
    ['carries out a continue asked for there', true, ['keyword=acme']],
    ['keeps the text and asks nothing yet', false, []],
  ])('takes over what was typed into the static first page, and %s', async (_, submitted, expected) => {
    // The static shell has to be in the document before the page renders, because the page looks
    // for it in a mount effect. A requested continue is marked by the data-submitted attribute.
    document.body.insertAdjacentHTML(
      'beforeend',
      `<div id="first-page-shell"${submitted ? ' data-submitted="true"' : ''}><input value="Acme"></div>`,
    );
    const { harness, go } = await renderLookup({ prepare: (h) => h.api.answers.set('acme', organisation()) });
    await waitFor(() => expect(document.getElementById('first-page-shell')).toBeNull());
    // The submitted case ends in a navigation, the other one with "Acme" still in the field,
    // capital included: normalising happens on submit and does not alter the typed text.
    if (submitted) await waitFor(() => expect(go).toHaveBeenCalledWith('/newsfeed'));
    else expect(field()).toHaveProperty('value', 'Acme');
    expect(lookedUp(harness)).toEqual(expected);
  });

  it('looks up the typed address without scheme, slash, blanks or capitals and goes to the newsfeed', async () => {
    const { harness, go } = await renderLookup({ prepare: (h) => h.api.answers.set('acme', organisation()) });
    // One input covers all the clean-up steps: outer blanks, an upper-case scheme, a trailing
    // slash and a capital letter, which leaves "acme".
    await submit('  HTTPS://Acme/ ');
    await waitFor(() => expect(go).toHaveBeenCalledWith('/newsfeed'));
    expect(lookedUp(harness)).toEqual(['keyword=acme']);
  });

  it('shows a progress bar and disables Continue while the lookup runs', async () => {
    let release: () => void = () => undefined;
    const { harness } = await renderLookup({ prepare: (h) => h.api.answers.set('acme', organisation()) });
    // Set after the start work is done, so the gate holds the lookup under test. Until a request
    // calls the gate, release is a no-op; the promise's executor then swaps in the real resolver.
    harness.api.gate = () => new Promise((resolve) => (release = resolve));
    await submit('acme');
    expect(screen.getByRole('progressbar', { name: 'Looking up your workspace' })).toBeTruthy();
    expect(continueButton()).toHaveProperty('disabled', true);
    // Lets the held lookup finish inside act, so its state updates do not land after the test has
    // ended.
    await act(async () => release());
  });

  it('shows the not-found box with the way to find the address', async () => {
    const { openLink } = await renderLookup();
    // No answer is registered for "nowhere", which leads to the not-found box.
    await submit('nowhere');
    const box = await screen.findByRole('alert');
    expect(within(box).getByText('We could not find this workspace.')).toBeTruthy();
    fireEvent.click(within(box).getByRole('button', { name: 'How to find your workspace address' }));
    expect(openLink).toHaveBeenCalledWith(links.workspace);
  });

  it('shows the no-internet box when the device is offline', async () => {
    await renderLookup({
      prepare: (h) => {
        // The failed answer goes together with the connection being off; the page must then show
        // the offline box and not the not-found one.
        h.api.answers.set('acme', new ApiException({ code: 400, message: 'Socket operation failed' }));
        h.connected.value = false;
      },
    });
    await submit('acme');
    const box = await screen.findByRole('alert');
    expect(within(box).getByText('No internet connection')).toBeTruthy();
    expect(within(box).getByText('Check your connection and try again.')).toBeTruthy();
  });

  it('asks before switching to an environment named as keyword, then clears the field without a lookup', async () => {
    const { harness } = await renderLookup();
    // Blanks and the capital are removed before the keyword is compared with environment names, so
    // this counts as "staging".
    await submit(' Staging ');
    const dialog = await screen.findByRole('alertdialog', { name: 'Change environment?' });
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Change' })));
    await waitFor(() => expect(harness.cubit.state.backendEnv).toBe(BackendEnv.staging));
    expect(harness.environment.switched).toEqual(['staging']);
    expect((field() as HTMLInputElement).value).toBe('');
    expect(harness.api.requests).toEqual([]);
    expect(screen.getByText('Environment: Staging')).toBeTruthy();
  });

  it('switches region from the sheet and marks the region in force', async () => {
    const { harness } = await renderLookup();
    fireEvent.click(screen.getByRole('button', { name: 'Region: Europe' }));
    const sheet = await screen.findByRole('dialog', { name: 'Choose your region' });
    expect(within(sheet).getByRole('radio', { name: 'Europe' }).getAttribute('aria-checked')).toBe('true');
    await act(async () => fireEvent.click(within(sheet).getByRole('radio', { name: 'Australia' })));
    // The sheet closes after the environment switch has completed, so its disappearance marks the
    // point from which the new state can be checked.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(harness.cubit.state.backendEnv).toBe(BackendEnv.au01);
    expect(screen.getByRole('button', { name: 'Region: Australia' })).toBeTruthy();
  });

  it('puts the slug of a failed background lookup into the empty field', async () => {
    const { harness } = await renderLookup();
    await act(() => harness.cubit.performOrgLookup('acme', { isBackgroundLookup: true }));
    // The page writes the slug in a frame callback, so the lookup's own promise is not enough: one
    // frame must pass before the field holds it.
    await act(nextFrame);
    expect((field() as HTMLInputElement).value).toBe('acme');
  });

  it('shows only a spinner while a background lookup runs', async () => {
    let release: () => void = () => undefined;
    await renderLookup(
      {
        slug: 'acme',
        // With a slug given, the lookup begins during start-up, so its answer and the gate must be
        // in place before the page renders.
        prepare: (h) => {
          h.api.answers.set('acme', new ApiException({ code: 404, message: '' }));
          h.api.gate = () => new Promise((resolve) => (release = resolve));
        },
      },
      '/org-lookup',
      { awaitStart: false },
    );
    expect(screen.getByRole('status')).toBeTruthy();
    // The form is replaced as a whole during this lookup, not just disabled.
    expect(screen.queryByRole('textbox')).toBeNull();
    await act(async () => release());
  });

  it.each([
    ['/org-lookup', false],
    ['/app-migration/org-lookup', true],
  ])('at %s offers a back button: %s', async (location, shown) => {
    const { pop } = await renderLookup({}, location);
    // queryByRole gives null for an absent button where getByRole would throw, so one body serves
    // both rows.
    const back = screen.queryByRole('button', { name: 'Back' });
    expect(back !== null).toBe(shown);
    if (back) {
      fireEvent.click(back);
      expect(pop).toHaveBeenCalled();
    }
  });

  it('offers the workspace help once the legal links are loaded', async () => {
    const { openLink } = await renderLookup();
    fireEvent.click(screen.getByRole('button', { name: 'I don’t know my workspace address' }));
    expect(openLink).toHaveBeenCalledWith(links.workspace);
  });
});
