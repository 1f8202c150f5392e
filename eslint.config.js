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
    name: 'antd-mobile',
    importNames: ['Toast', 'Dialog'],
    message:
      'Use the app Toast host and dialog routes; the kit versions show one at a time and live outside the navigator.',
  },
];

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'android', 'test-results', 'playwright-report', 'coverage'] },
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
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': ['error', { paths: wrapped }],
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
    rules: { 'no-restricted-imports': 'off' },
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
