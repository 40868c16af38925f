/**
 * The workspace lookup page as plain HTML, written into index.html by the build. A first start
 * shows it with the page's first paint, long before the app's code has run, and the user can type
 * into it at once; the real page takes over what was typed (`takeOverFirstPageShell`). It uses the
 * real page's classes, so both look the same; a test holds their texts and structure together.
 * Runs at build time in Node (tooling/first_page_shell_plugin.ts): nothing here may touch the DOM
 * or import the app's views.
 */

import { parseBackendEnvironment } from '../../core/environment/backend_env';
import english from '../../core/localisation/en.json';
import { firstPageShellId } from '../../core/startup/first_page_shell';
import { designTokenStylesheetId } from '../../design_system/theme/apply_theme';
import { buildThemeTokens } from '../../design_system/theme/design_tokens';
import { designTokenStylesheet } from '../../design_system/theme/token_stylesheet';
import { loginTexts } from './login_texts';
import { environmentLabelOf } from './org_lookup_cubit';

/** The stored key whose presence means a workspace is known, so the first page is not the lookup. */
export const storedWorkspaceKey = 'TavoAppPreferences.tavoapp.tenant';

export interface FirstPageShellTexts {
  readonly title: string;
  readonly description: string;
  readonly inputPlaceholder: string;
  /** "Region: Europe": the default region of the build's environment. */
  readonly regionLine: string;
  readonly continueLabel: string;
  /** "Environment: Development" outside production, as the page shows it. */
  readonly environmentLabel: string | null;
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);

export function firstPageShellMarkup(texts: FirstPageShellTexts): string {
  const e = escapeHtml;
  const environment =
    texts.environmentLabel === null
      ? ''
      : `<p class="org-lookup__environment ds-type-small-body"><span class="ds-glyph" aria-hidden="true" style="font-size:20px;width:20px;height:20px;flex-shrink:0"></span>${e(texts.environmentLabel)}</p>`;
  return (
    `<div id="${firstPageShellId}" class="first-page-shell access-page" hidden>` +
    `<main class="org-lookup">` +
    `<h1 class="org-lookup__title ds-type-largest-headline">${e(texts.title)}</h1>` +
    `<p class="org-lookup__description ds-type-body">${e(texts.description)}</p>` +
    environment +
    `<form class="org-lookup__form" novalidate>` +
    `<div class="org-lookup__field">` +
    `<label for="first-page-shell-input" class="ds-visually-hidden">${e(texts.inputPlaceholder)}</label>` +
    `<input id="first-page-shell-input" class="org-lookup__input" type="text" inputmode="url" enterkeyhint="done" autocapitalize="off" autocorrect="off" autocomplete="off" spellcheck="false" placeholder="${e(texts.inputPlaceholder)}">` +
    `</div>` +
    `<button type="button" class="org-lookup__region ds-type-body" tabindex="-1">` +
    `<span class="ds-glyph" aria-hidden="true" style="font-size:20px;width:20px;height:20px;flex-shrink:0"></span>` +
    `<span>${e(texts.regionLine)}</span></button>` +
    `<div class="org-lookup__continue"><button type="submit" class="ds-button ds-primary-button ds-button--expanded" disabled>` +
    `<span class="ds-button__label">${e(texts.continueLabel)}</span></button></div>` +
    `</form></main></div>`
  );
}

/**
 * Shows the shell on a first start (no workspace stored, not the sign-in popup's return) and keeps
 * it alive until the app takes over: the button follows the input, and a submit is remembered
 * for the real page to carry out. The app below is inert meanwhile, so only one page is reachable.
 */
export function firstPageShellScript(): string {
  return `(function () {
  var shell = document.getElementById(${JSON.stringify(firstPageShellId)});
  if (!shell) return;
  try {
    if (localStorage.getItem(${JSON.stringify(storedWorkspaceKey)}) !== null) { shell.remove(); return; }
  } catch (error) { shell.remove(); return; }
  if (/[?&](code|state|error)=/.test(location.search)) { shell.remove(); return; }
  var input = shell.querySelector('input');
  var button = shell.querySelector('button[type="submit"]');
  input.addEventListener('input', function () { button.disabled = input.value.trim() === ''; });
  shell.querySelector('form').addEventListener('submit', function (event) {
    event.preventDefault();
    if (input.value.trim() === '') return;
    shell.dataset.submitted = 'true';
    input.blur();
  });
  shell.hidden = false;
  var root = document.getElementById('root');
  if (root) root.inert = true;
})();`;
}

/** Placed over the app until the real page takes over; the page's own styles do the rest. */
export const firstPageShellStyle = `.first-page-shell{position:fixed;inset:0;z-index:100000;overflow:auto;background:#fff;font-family:"Inter Variable",system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;font-size:16px;line-height:1.45;color:var(--ds-text-default)}.first-page-shell[hidden]{display:none}`;

/** The lookup page's texts on a first start of a build for the environment named `environmentName`. */
export function firstPageShellTexts(environmentName: string): FirstPageShellTexts {
  const backendEnv = parseBackendEnvironment(environmentName);
  const texts: Record<string, string> = { ...english, ...loginTexts };
  return {
    title: texts['tavoMobile.orgLookup.title'],
    description: texts['tavoMobile.orgLookup.description'],
    inputPlaceholder: texts['tavoMobile.orgLookup.inputPlaceholder'],
    regionLine: `${texts['tavoMobile.orgLookup.regionSelect.label']}: ${texts[backendEnv.region.labelKey]}`,
    continueLabel: texts['tavoMobile.global.continue'],
    environmentLabel: environmentLabelOf(backendEnv),
  };
}

/**
 * What the build writes into index.html: for the head, the design tokens (the stylesheet the app
 * would install itself, under the same id, so the app finds it there and keeps it) and the shell's
 * own rule; for the body, the shell and the script that shows it.
 */
export function firstPageShellHtml(environmentName: string): { head: string; body: string } {
  const tokens = designTokenStylesheet(buildThemeTokens(undefined, 'light'));
  return {
    head: `<style id="${designTokenStylesheetId}">${tokens}</style>\n    <style>${firstPageShellStyle}</style>`,
    body: `${firstPageShellMarkup(firstPageShellTexts(environmentName))}\n    <script>${firstPageShellScript()}</script>`,
  };
}
