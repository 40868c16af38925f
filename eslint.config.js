import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const packageFences = {
  dexie: { name: 'dexie', message: 'Only src/storage opens the object store.' },
};

const capacitorPattern = {
  group: ['@capacitor/*', '!@capacitor/core'],
  message: 'Capacitor plugins are reached through a port in src/platform.',
};

// The layers, from the bottom: platform ← base ← design_system ← core ← storage, api ← access ←
// features ← composition ← main. Each imports only the layers below it.
const baseFolders = ['value', 'events', 'logging', 'reporting', 'state', 'utilities'];
const baseFiles = [
  ...baseFolders.map((folder) => `src/core/${folder}/**/*.{ts,tsx}`),
  // The registry container imports nothing; every layer names its entries with its keys.
  'src/core/registry/registry.{ts,test.ts}',
];
const base = `(?:${baseFolders.join('|')})`;

/** A relative import that reaches into one of the named top folders of src, from any depth. */
const relative = '^\\.\\.?/(?:.*/)?';
const into = (...folders) => `${relative}(?:${folders.join('|')})(?:/|$)`;
const intoMain = `${relative}main(?:\\.tsx)?$`;
/** Into src/core outside the base. */
const intoCoreAboveBase = `${relative}core/(?!${base}(?:/|$)|registry/registry$)`;

/** One layer's rule: the import patterns it may not use, all under one message. */
function layer({
  name,
  files,
  ignores = [],
  rule,
  forbidden,
  packages = ['dexie'],
  capacitor = true,
}) {
  return {
    name: `layer/${name}`,
    files,
    ignores,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: packages.map((entry) => packageFences[entry]),
          patterns: [
            ...(capacitor ? [capacitorPattern] : []),
            ...forbidden.map((regex) => ({ regex, message: `${name}: ${rule}` })),
          ],
        },
      ],
    },
  };
}

// pdf.js is a chunk of its own too: only the PDF viewer imports it, and only its lazy import reaches
// the viewer. Checked under the editor fence's rule name, whose options would otherwise replace these.
const pdfChunkPatterns = [
  {
    group: ['pdfjs-dist', 'pdfjs-dist/*'],
    message: 'Only src/features/files/pdf/pdf_viewer.tsx uses pdf.js.',
  },
  {
    regex: '(?:^|/)pdf_viewer$',
    message: 'Reach the PDF viewer through its lazy import (lazy_pdf_viewer), never by a static import.',
    allowTypeImports: true,
  },
];

/** Keeps the rich-text editor's library inside its lazily loaded folder. */
function editorChunkFence(files, ignores, extraRegexes, pdfPatterns = pdfChunkPatterns) {
  const message =
    'Reach the editor through RichTextEditor (lazy_rich_text_editor), never by a static import.';
  return {
    name: 'rich-text editor chunk',
    files: [files],
    ignores,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['quill', 'quill/*', 'quill-delta', 'parchment'],
              message: 'Only src/design_system/rich_text/editor uses the editor library.',
            },
            ...['(?:^|/)rich_text/editor(?:/|$)', ...extraRegexes].map((regex) => ({ regex, message })),
            ...pdfPatterns,
          ],
        },
      ],
    },
  };
}

const testFiles = ['src/**/*.test.{ts,tsx}', 'src/**/test_support/**', 'src/**/*test_support.{ts,tsx}'];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'node_modules',
      '.reports',
      'android',
      'ios',
      'test-results',
      'playwright-report',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
      'no-control-regex': 'off',
    },
  },
  layer({
    name: 'platform',
    files: ['src/platform/**/*.{ts,tsx}'],
    rule: 'the platform ports import nothing of the app.',
    forbidden: [
      into('core', 'design_system', 'storage', 'api', 'access', 'features', 'composition'),
      intoMain,
    ],
    capacitor: false,
  }),
  layer({
    name: 'base',
    files: baseFiles,
    rule: 'the base (value kernel, Cubit, events, logging, reporting, state, utilities, the registry container) imports only the platform and the base.',
    forbidden: [
      // A sibling folder of src/core that is not in the base; the registry folder only for its container.
      `^\\.\\./(?!${base}(?:/|$)|registry/registry$|\\.\\./)`,
      // Anything of src above the platform.
      '^\\.\\./\\.\\./(?!platform/|\\.\\./)',
      '^\\.\\./\\.\\./\\.\\./',
    ],
  }),
  layer({
    name: 'test support',
    files: ['src/test_support/**/*.{ts,tsx}'],
    rule: 'shared test support reaches the platform, the base, the design system and core only.',
    forbidden: [into('storage', 'api', 'access', 'features', 'composition'), intoMain],
  }),
  layer({
    name: 'design_system',
    files: ['src/design_system/**/*.{ts,tsx}'],
    rule: 'the design system renders what it is given; it imports only the platform and the base.',
    forbidden: [intoCoreAboveBase, into('storage', 'api', 'access', 'features', 'composition'), intoMain],
  }),
  layer({
    name: 'core',
    files: ['src/core/**/*.{ts,tsx}'],
    ignores: baseFiles,
    rule: 'core imports only the platform, the base and the design system.',
    forbidden: [into('storage', 'api', 'access', 'features', 'composition'), intoMain],
  }),
  layer({
    name: 'storage',
    files: ['src/storage/**/*.{ts,tsx}'],
    // Stored entities take their enum members from the API's data-object declarations; nothing else of src/api.
    rule: 'storage imports only the layers up to core and the data objects of src/api/model, never the REST client.',
    forbidden: [`${relative}api(?:/(?!model/)|$)`, into('access', 'features', 'composition'), intoMain],
    packages: [],
  }),
  layer({
    name: 'api',
    files: ['src/api/**/*.{ts,tsx}'],
    rule: 'the REST layer imports only the layers up to core, never src/storage.',
    forbidden: [into('storage', 'access', 'features', 'composition'), intoMain],
    packages: ['dexie'],
  }),
  layer({
    name: 'access',
    files: ['src/access/**/*.{ts,tsx}'],
    rule: 'access imports only the layers below it, never a feature or the composition.',
    forbidden: [into('features', 'composition'), intoMain],
  }),
  layer({
    name: 'features',
    files: ['src/features/**/*.{ts,tsx}'],
    rule: 'a feature imports the layers below it and, of the composition, only the module contract.',
    forbidden: [`${relative}composition/(?!feature_module$)`, intoMain],
  }),
  layer({
    name: 'composition',
    files: ['src/composition/**/*.{ts,tsx}'],
    rule: 'the composition imports every layer but main.',
    forbidden: [intoMain],
  }),
  layer({ name: 'main', files: ['src/*.{ts,tsx}'], rule: 'main starts the composition.', forbidden: [] }),
  // The editor library is a chunk of its own: only the editor's folder imports it, and only a lazy
  // import (`RichTextEditor`) reaches that folder. A rule of its own name, so the layer rules stay.
  editorChunkFence('src/**/*.{ts,tsx}', ['src/design_system/rich_text/**'], []),
  editorChunkFence('src/design_system/rich_text/*.{ts,tsx}', [], ['^\\./editor(?:/|$)']),
  editorChunkFence('src/features/files/pdf/pdf_viewer.tsx', [], [], []),
  {
    // The local service and the test helpers never reach the app's code.
    name: 'test-only code',
    files: ['src/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: `:matches(ImportDeclaration, ExportNamedDeclaration, ExportAllDeclaration, ImportExpression) > Literal[value=/${into('demo_backend', 'test_support').replaceAll('/', '\\/')}/]`,
          message: 'demo_backend and test support are for tests only.',
        },
      ],
    },
  },
);
