import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const wrapped = [
  { name: 'axios', message: 'Use WebRequest / ImRequest.' },
  { name: 'node-forge', message: 'Use RsaUtil.' },
  { name: '@capacitor/preferences', message: 'Use StorageUtil.' },
  { name: 'capacitor-secure-storage-plugin', message: 'Use StorageUtil.' },
  { name: '@capacitor/device', message: 'Use Env.deviceInfo.' },
  { name: '@capacitor/app', message: 'Use the app wrappers (AppPlatform).' },
  { name: '@capacitor/camera', message: 'Use PermissionUtil or ImagePicker.' },
  { name: '@capacitor/screen-orientation', message: 'Use AppPlatform.' },
  { name: '@capacitor/status-bar', message: 'Use AppPlatform.' },
  {
    name: '@capacitor/core',
    message:
      'Use the platform wrappers: AppPlatform, LocalFiles, SystemSettings, ImagePicker (src/platform/), StorageUtil, PermissionUtil, Push.',
  },
  {
    name: '@capacitor/clipboard',
    message: 'Reach the clipboard through AppPlatform (src/platform/), never from screens.',
  },
  {
    name: 'antd-mobile',
    importNames: ['Toast', 'Dialog'],
    message:
      'Use the app Toast host and dialog routes; the kit versions show one at a time and live outside the navigator.',
  },
];

/** Server HTML is rendered only by the sanitised web view. */
const htmlOnlyInWebView = {
  name: 'dompurify',
  message: 'Server HTML goes only through the web view (src/components/webview/), which sanitises it.',
};
const noInnerHtml = {
  selector: "JSXAttribute[name.name='dangerouslySetInnerHTML'], Property[key.name='dangerouslySetInnerHTML']",
  message:
    'Show texts as text; server HTML goes only through the sanitised web view (src/components/webview/).',
};

/** Endpoint paths are written only where the requests are built; screens call those functions. */
const noEndpointLiteral = {
  selector: 'Literal[value=/^\\u002Fapi\\u002F/i], TemplateLiteral[quasis.0.value.raw=/^\\u002Fapi\\u002F/i]',
  message:
    "Endpoint paths live in the area's request module (podo/, *Request.ts, *Requests.ts, src/services/); call its functions.",
};
const requestModules = ['**/podo/**', '**/*Request.ts', '**/*Requests.ts', 'src/services/**'];

export default tseslint.config(
  {
    ignores: ['dist', 'dist-e2e', 'node_modules', 'android', 'test-results', 'playwright-report', 'coverage'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: {
        project: ['./tsconfig.json', './tsconfig.node.json'],
        tsconfigRootDir: import.meta.dirname,
      },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': ['error', { paths: [...wrapped, htmlOnlyInWebView] }],
      'no-restricted-syntax': ['error', noInnerHtml, noEndpointLiteral],
    },
  },
  {
    // The wrappers themselves, tests and the stand-in may reach the libraries directly.
    files: [
      'src/platform/**',
      'src/services/request/**',
      'src/utils/RsaUtil.ts',
      'src/utils/StorageUtil.ts',
      'src/utils/PermissionUtil.ts',
      'src/services/Env.ts',
      'src/services/Push*.ts',
      '**/*.test.{ts,tsx}',
      'dev-server/**',
      'e2e/**',
    ],
    rules: { 'no-restricted-imports': ['error', { paths: [htmlOnlyInWebView] }] },
  },
  {
    // The web view is where server HTML is sanitised and shown.
    files: ['src/components/webview/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: wrapped }],
      'no-restricted-syntax': ['error', noEndpointLiteral],
    },
  },
  {
    // Where requests are built, and what fakes or checks them.
    files: [...requestModules, '**/*.test.{ts,tsx}', 'dev-server/**', 'e2e/**', 'scripts/**'],
    rules: { 'no-restricted-syntax': ['error', noInnerHtml] },
  },
  {
    files: ['src/components/webview/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off', 'no-restricted-syntax': 'off' },
  },
  {
    // Playwright fixtures take `use` and an empty first argument by design.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
    languageOptions: { globals: { ...globals.node } },
  },
);
