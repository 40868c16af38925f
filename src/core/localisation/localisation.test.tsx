/*
 * Covers the way from a stored choice to text on screen: `startLanguage` picks a language from a
 * loaded store and the device list, `createLocalisation` builds the translation instance for it,
 * and the provider hands that instance to React views.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useTranslation } from 'react-i18next';
import { FakeKeyValue } from '../../platform/key_value/fake_key_value';
import { KeyValueStore, encodeStoredValue } from '../key_value/key_value_store';
import english from './en.json';
import { LocalisationProvider, createLocalisation, startLanguage } from './localisation';

async function storeWith(locale?: string) {
  const device = new FakeKeyValue();
  // The entry goes into the device before `load`, in encoded form, since the store decodes its
  // entries at load and drops untagged text.
  if (locale !== undefined) device.entries.set('locale', encodeStoredValue({ kind: 'text', value: locale }));
  const store = new KeyValueStore(device);
  await store.load();
  return store;
}

describe('startLanguage', () => {
  // Just the first device language counts: "fr-CA" resolves to "fr", and the "en-US" after it is
  // not consulted.
  it.each([
    ['the saved locale', 'pt_BR', ['de-DE'], 'pt-BR'],
    ['the saved language when its country is unknown', 'de_CH', ['fr-FR'], 'de'],
    ['the device language without a saved one', undefined, ['fr-CA', 'en-US'], 'fr'],
    ['en-US for an unsupported device language', undefined, ['ja-JP'], 'en-US'],
    ['en-US without any language', undefined, [], 'en-US'],
  ])('takes %s', async (_case, saved, device, expected) =>
    expect(startLanguage(await storeWith(saved), device)).toBe(expected),
  );
});

describe('createLocalisation', () => {
  it('gives English texts in every language, with flat dotted keys and single-brace placeholders', async () => {
    const localisation = await createLocalisation('de');
    // Added under "en" while the instance runs in "de", so both texts are found through the
    // fallback languages. The second key extends the first by ".kelda"; both can hold a text
    // because dots do not nest.
    localisation.addResource('en', 'translation', 'settings.aboutLicensesHeading', 'Licences of {appName}');
    localisation.addResource('en', 'translation', 'settings.aboutLicensesHeading.kelda', 'Kelda licences');
    expect(localisation.language).toBe('de');
    expect(localisation.t('unitedstates')).toBe(english.unitedstates);
    expect(localisation.t('settings.aboutLicensesHeading', { appName: 'Tavo' })).toBe('Licences of Tavo');
    expect(localisation.t('settings.aboutLicensesHeading.kelda')).toBe('Kelda licences');
  });

  it('reaches views through the provider', async () => {
    const localisation = await createLocalisation('en-US');
    function Label() {
      const { t } = useTranslation();
      return <span>{t('australia')}</span>;
    }
    render(
      <LocalisationProvider localisation={localisation}>
        <Label />
      </LocalisationProvider>,
    );
    // `getByText` throws when nothing matches, so a missing translation fails here before the
    // assertion runs.
    expect(screen.getByText('Australia')).toBeTruthy();
  });
});
