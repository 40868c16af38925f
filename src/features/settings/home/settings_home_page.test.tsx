/*
 * Renders the settings home with plain buttons in its slots and checks which rows come out and in
 * what order. The table of cases passes or leaves out the optional callbacks, and the helper turns
 * the rendered list into the text of its rows, so a case only has to compare string arrays.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithTexts } from '../../../test_support/render_with_texts';
import { settingsTexts } from '../settings_texts';
import { SettingsHomePage, type SettingsHomePageProps } from './settings_home_page';

const go = () => undefined;

/**
 * The case's props are spread last, so they are added to the slots given here or replace them.
 */
function rowLabels(props: Partial<SettingsHomePageProps>): string[] {
  const view = renderWithTexts(
    <SettingsHomePage
      accountCard={<button type="button">Card</button>}
      onLeaveTile={<button type="button">On leave</button>}
      myAccountTile={<button type="button">My account</button>}
      helpLinks={<button type="button">Help</button>}
      about={<button type="button">About block</button>}
      onBack={go}
      {...props}
    />,
    { texts: { ...settingsTexts, 'settings.heading': 'Settings' } },
  );
  // Only direct children count as rows, so markup nested inside a tile adds none. If the list is
  // missing the result is an empty array, which fails the comparisons instead of throwing.
  const list = view.container.querySelector('.settings-page__list');
  return [...(list?.children ?? [])].map((row) => row.textContent ?? '');
}

describe('SettingsHomePage', () => {
  it.each<[string, Partial<SettingsHomePageProps>, string[]]>([
    ['appearance off, no later pages', {}, ['My account', 'Support']],
    [
      'appearance off, both later pages',
      { onPushNotifications: go, onScreenLock: go },
      ['My account', 'Push notifications', 'Screen lock', 'Support'],
    ],
    [
      'appearance on, both later pages',
      { onAppearance: go, onPushNotifications: go, onScreenLock: go },
      ['My account', 'Appearance', 'Push notifications', 'Screen lock', 'Support'],
    ],
    [
      'appearance on, only the screen lock',
      { onAppearance: go, onScreenLock: go },
      ['My account', 'Appearance', 'Screen lock', 'Support'],
    ],
  ])('%s', (_name, props, generalSection) => {
    const rows = rowLabels(props);
    expect(rows.slice(0, 3)).toEqual(['Card', 'On leave', 'General']);
    // The expected section ends with 'Support', so an unexpected row before that subheading fails
    // too. In the first case 'My account' is at index 3 and slice(3, 5) must give exactly 'My
    // account' and 'Support'.
    const start = rows.indexOf('My account');
    expect(rows.slice(start, start + generalSection.length)).toEqual(generalSection);
    expect(rows.slice(-4)).toEqual(['Support', 'Help', 'About', 'About block']);
    expect(screen.getByRole('heading', { level: 1, name: 'Settings' })).toBeTruthy();
  });
});
