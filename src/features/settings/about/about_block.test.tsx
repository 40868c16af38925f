/*
 * Mounts the block on a real cubit whose inputs are fixed values, then clicks what a user would
 * see and checks which callback ran and with what arguments. A helper builds the cubit, the spies
 * and the rendered view afresh for each test, so call counts start at zero. Texts come from the
 * real settings texts, which is why entries are found by their English labels.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithTexts } from '../../../test_support/render_with_texts';
import { settingsTexts } from '../settings_texts';
import { AboutBlock } from './about_block';
import { AboutCubit, type AboutCubitOptions } from './about_cubit';

/**
 * Both arguments are spread last, so an override replaces the whole default option and a text wins
 * over the settings text with the same key.
 */
function showBlock(overrides: Partial<AboutCubitOptions> = {}, texts: Record<string, string> = {}) {
  const cubit = new AboutCubit({
    appVersion: { version: '1.2.3', buildNumber: '45' },
    tenant: () => 'acme',
    runtimeConfig: () => ({ imprintEnabled: false }),
    legalLinks: () => ({
      privacy: 'https://acme.example/about/privacy?lang=de&x=1',
      terms: null,
      imprint: null,
    }),
    reporter: { report: () => undefined },
    ...overrides,
  });
  const actions = {
    openLink: vi.fn(),
    openLicenses: vi.fn(),
    openDiagnostics: vi.fn(),
    openAttribution: vi.fn(),
  };
  const view = renderWithTexts(<AboutBlock cubit={cubit} {...actions} />, {
    texts: { ...settingsTexts, ...texts },
  });
  return { ...actions, view };
}

describe('AboutBlock', () => {
  it('shows nothing while the about state has no link', () => {
    const { view } = showBlock({
      // The getter throws instead of returning nulls, so this also covers a failed lookup: the
      // error must not escape the render.
      legalLinks: () => {
        throw new Error('no workspace');
      },
    });
    expect(view.container.innerHTML).toBe('');
  });

  it('opens the diagnostics on the tenth tap of the version, not before', () => {
    const { openDiagnostics } = showBlock();
    const version = screen.getByText('1.2.3 (45)');
    // Taps 0 to 8 make nine clicks that must stay silent; the click after the check is the tenth.
    for (let tap = 0; tap < 9; tap++) fireEvent.click(version);
    expect(openDiagnostics).not.toHaveBeenCalled();
    fireEvent.click(version);
    expect(openDiagnostics).toHaveBeenCalledTimes(1);
  });

  it('opens a legal page with its translated title and its whole address', () => {
    const { openLink } = showBlock();
    fireEvent.click(screen.getByRole('button', { name: 'Privacy policy' }));
    expect(openLink).toHaveBeenCalledWith('Privacy policy', 'https://acme.example/about/privacy?lang=de&x=1');
  });

  it('takes an address given a text of its own in the translations', () => {
    const privacy = 'https://acme.example/about/privacy?lang=de&x=1';
    // The address itself is the translation key, so the link changes while the title stays the
    // same.
    const { openLink } = showBlock({}, { [privacy]: 'https://acme.example/de/datenschutz' });
    fireEvent.click(screen.getByRole('button', { name: 'Privacy policy' }));
    expect(openLink).toHaveBeenCalledWith('Privacy policy', 'https://acme.example/de/datenschutz');
  });

  it('shows an entry without an address as text that cannot be tapped', () => {
    showBlock();
    expect(screen.getByText('Terms of use')).toBeTruthy();
    // queryByRole gives null for no match, where getByRole would throw.
    expect(screen.queryByRole('button', { name: 'Terms of use' })).toBeNull();
  });

  it('opens the licences with their translated title, and the maker site from the attribution', () => {
    const { openLicenses, openAttribution } = showBlock();
    fireEvent.click(screen.getByRole('button', { name: 'Licences' }));
    expect(openLicenses).toHaveBeenCalledWith('Licences');
    fireEvent.click(screen.getByRole('button', { name: 'Powered by Tavo' }));
    expect(openAttribution).toHaveBeenCalledTimes(1);
  });
});
