/*
 * Renders a small label through `useTexts` and reads its text as the translation service changes
 * under it, then once with no service at all.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { createInstance } from 'i18next';
import { I18nextProvider } from 'react-i18next';
import { afterEach, describe, expect, it } from 'vitest';
import { useTexts } from './use_texts';

// `getByTestId` throws on several matches, so a label left mounted would break the next test.
afterEach(cleanup);

function Label() {
  const { t, language } = useTexts();
  return (
    <span data-testid="label">
      {language}: {t('greeting')} / {t('count', { count: 2 })}
    </span>
  );
}

/**
 * English starts without `greeting`, so its first lookup gives the key itself, which the hook then
 * keeps as that key's text.
 */
async function service() {
  const i18n = createInstance();
  await i18n.init({
    lng: 'en',
    fallbackLng: 'en',
    resources: {
      en: { translation: { count: '{count} posts' } },
      de: { translation: { greeting: 'Hallo', count: '{count} Beiträge' } },
    },
    interpolation: { escapeValue: false, prefix: '{', suffix: '}' },
    showSupportNotice: false,
  });
  return i18n;
}

describe('useTexts', () => {
  it('translates with options, follows a change of language and texts added after a key was missing', async () => {
    const i18n = await service();
    render(
      <I18nextProvider i18n={i18n}>
        <Label />
      </I18nextProvider>,
    );
    expect(screen.getByTestId('label').textContent).toBe('en: greeting / 2 posts');

    // Adding a text drops the kept ones; otherwise the stored `greeting` would go on being shown.
    act(() => i18n.addResource('en', 'translation', 'greeting', 'Hello'));
    expect(screen.getByTestId('label').textContent).toBe('en: Hello / 2 posts');

    // `changeLanguage` returns a promise, so `act` is awaited to let the redraw finish before the
    // check.
    await act(() => i18n.changeLanguage('de'));
    expect(screen.getByTestId('label').textContent).toBe('de: Hallo / 2 Beiträge');
  });

  it('shows the keys without a translation service', () => {
    render(<Label />);
    // Instances made by `createInstance` here are not registered with react-i18next, so the hook
    // finds none and returns keys, ignoring the `count` option.
    expect(screen.getByTestId('label').textContent).toBe('en: greeting / count');
  });
});
