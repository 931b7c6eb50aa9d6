// Lint gate of `npm test`: Expo's rules (React, hooks, imports, TypeScript) plus the house rules
// that keep screens on the UI kit, colours in the theme and file names in kebab-case.
const expo = require('eslint-config-expo/flat');
const a11y = require('eslint-plugin-react-native-a11y');
const checkFile = require('eslint-plugin-check-file');
const prettier = require('eslint-config-prettier');

const COLOUR = String.raw`/^(#[0-9a-fA-F]{3,8}|rgba?\(.*\))$/`;
// Props a person reads or hears; any letters in them must come from the i18n catalogues.
const READ_PROPS = String.raw`/^(accessibilityLabel|accessibilityHint|aria-label|placeholder|label|busyLabel|title|subtitle|heading|intro|text|body|hint|headerTitle|tabBarLabel|message)$/`;
const WORDS = String.raw`/\p{L}{2,}/u`;
const ALLOWED_LITERALS = [
  '·',
  '•',
  '—',
  '–',
  '-',
  '/',
  ':',
  '%',
  '+',
  '×',
  '★',
  '☆',
  '✓',
  '✕',
  '›',
  '‹',
  '…',
  '(',
  ')',
  ' ',
  '🍽️',
  '€',
  '$',
  '฿',
];
const TRANSLATE = 'Put the text in the catalogue of its feature and read it with t().';

module.exports = [
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-e2e*/**',
      '.tmp/**',
      '.expo/**',
      'bench/.ref/**',
      'bench/.ref-app-dist/**',
      'bench/.ref-app-phone/**',
      'bench/.ref-app-phone-js/**',
      'server/data/**',
    ],
  },
  ...expo,
  prettier,
  {
    rules: {
      // The app's texts are written as they read, straight apostrophes included.
      'react/no-unescaped-entities': 'off',
    },
  },
  {
    plugins: { 'react-native-a11y': a11y },
    rules: {
      'react-native-a11y/has-valid-accessibility-actions': 'error',
      'react-native-a11y/has-valid-accessibility-role': 'error',
      'react-native-a11y/has-valid-accessibility-state': 'error',
      'react-native-a11y/has-valid-accessibility-states': 'error',
      'react-native-a11y/has-valid-accessibility-component-type': 'error',
      'react-native-a11y/has-valid-accessibility-traits': 'error',
      'react-native-a11y/has-valid-accessibility-value': 'error',
      'react-native-a11y/no-nested-touchables': 'error',
      'react-native-a11y/has-valid-accessibility-descriptors': 'error',
      'react-native-a11y/has-valid-accessibility-ignores-invert-colors': 'off',
      'react-native-a11y/has-valid-accessibility-live-region': 'error',
      'react-native-a11y/has-valid-important-for-accessibility': 'error',
    },
  },
  {
    // Route files keep expo-router's own names ([id], +not-found, _layout, (tabs)).
    files: ['{features,components,core,server,tests,e2e,bench,scripts}/**/*.{ts,tsx,js,mjs}'],
    plugins: { 'check-file': checkFile },
    rules: {
      'check-file/filename-naming-convention': ['error', { '**/*.{ts,tsx,js,mjs}': 'KEBAB_CASE' }, { ignoreMiddleExtensions: true }],
      'check-file/folder-naming-convention': ['error', { '**/': 'KEBAB_CASE' }],
    },
  },
  {
    files: ['{features,components,screens}/**/*.{ts,tsx}', 'core/**/*.{ts,tsx}'],
    // Tests may name the exact colours they expect.
    ignores: ['core/theme/**', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: `Literal[value=${COLOUR}]`, message: 'Use a colour token from core/theme, not a raw colour.' },
        { selector: `TemplateElement[value.raw=${COLOUR}]`, message: 'Use a colour token from core/theme, not a raw colour.' },
        { selector: `JSXAttribute[name.name=${READ_PROPS}] > Literal[value=${WORDS}]`, message: TRANSLATE },
        { selector: `JSXAttribute[name.name=${READ_PROPS}] > JSXExpressionContainer > Literal[value=${WORDS}]`, message: TRANSLATE },
        {
          selector: `JSXAttribute[name.name=${READ_PROPS}] > JSXExpressionContainer > TemplateLiteral > TemplateElement[value.raw=${WORDS}]`,
          message: TRANSLATE,
        },
      ],
    },
  },
  {
    files: ['{features,screens}/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'react-native', importNames: ['Text', 'Pressable'], message: 'Use Text and Pressable from @/components/ui.' }],
        },
      ],
    },
  },
  {
    // Every text a person reads comes from the i18n catalogues; symbols and emoji may stand alone.
    files: ['{features,components,screens}/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    rules: {
      'react/jsx-no-literals': ['error', { noStrings: true, ignoreProps: true, allowedStrings: ALLOWED_LITERALS }],
    },
  },
  {
    files: ['screens/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'react-native', importNames: ['Text', 'Pressable'], message: 'Use Text and Pressable from @/components/ui.' }],
          patterns: [{ group: ['@/core/api', '@/core/api/*'], message: 'Route files stay thin: call a feature service instead.' }],
        },
      ],
    },
  },
];
