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

/** A screen opens through its typed route; by name or anonymously only inside the navigator. */
const noUntypedOpen = {
  selector:
    "CallExpression[callee.object.name='RouteUtils'][callee.property.name=/^(push|pushForNamed|pushNamedAndRemoveUntil)$/]",
  message:
    'Open a screen through its typed route, PagePath.<group>.<route>.open(ctx, arg); a screen without a name is a DirectRoute of its group.',
};
/** Colours come from the theme tokens (src/styles/AppTheme.ts) through CSS variables, never a literal in TSX. */
const noColourLiteral = {
  selector:
    'Literal[value=/#[0-9a-f]{3,8}\\b|\\brgba?\\(/i], TemplateElement[value.raw=/#[0-9a-f]{3,8}\\b|\\brgba?\\(/i]',
  message:
    "No colour literal in TSX: write it in the component's .module.css with a theme variable (var(--app-color-…)), or use AppTheme.color().",
};
const colourRuleIgnores = ['**/*.test.tsx', 'src/testing/**'];

/** Enumerations are frozen `as const` objects with a type of their values, one form throughout. */
const noEnum = {
  selector: 'TSEnumDeclaration',
  message: 'Write an enumeration as `Object.freeze({ ... } as const)` with a type of its values.',
};

/**
 * The layers of src/, top down (README "Layout"): a folder imports only from the folders below it. `app/` (the
 * root, the route table, the port binding) may import everything; pages reach up only to the route table,
 * whose lazy page loads are the one allowed circle. Production files only: tests may reach across.
 */
const LAYERS = {
  pages: {
    may: ['pages', 'components', 'navigation', 'services', 'platform', 'utils', 'styles', 'assets'],
    also: ['app/PagePath', 'app/PageRegistry'],
    why: 'pages import the route table (PagePath, PageRegistry) but nothing else of src/app/',
  },
  components: {
    may: ['components', 'navigation', 'services', 'platform', 'utils', 'styles', 'assets'],
    why: 'the UI kit knows no page and no route table; a dialog that opens a page by route belongs to the pages',
  },
  navigation: {
    may: ['navigation', 'utils', 'styles'],
    why: 'the stack navigator knows no page, component or service',
  },
  services: {
    may: ['services', 'platform', 'utils'],
    why: 'services hold no React UI, page or navigation; they show toasts and dialogs through UiPort (src/utils/uiPort.ts)',
  },
  platform: {
    may: ['platform', 'utils'],
    why: 'the platform wrappers sit below the services',
  },
  utils: {
    may: ['utils'],
    why: 'utilities depend on nothing of the app; invert the dependency (a port) or move the constant down',
  },
  styles: {
    may: ['styles', 'utils'],
    why: 'the theme tokens depend only on utilities',
  },
};
const FOLDERS = [
  'app',
  'pages',
  'components',
  'navigation',
  'services',
  'platform',
  'utils',
  'styles',
  'assets',
  'testing',
];

/** Known exceptions: a file that breaks its layer's rule on purpose, with what it may import beyond it. */
const LAYER_EXCEPTIONS = {};

function layerPatterns(folder, also = []) {
  const { may, why } = LAYERS[folder];
  const allowed = [...(LAYERS[folder].also ?? []), ...also];
  const except = allowed.length ? `(?!(?:${allowed.join('|')})$)` : '';
  const banned = FOLDERS.filter((f) => !may.includes(f));
  return [
    {
      regex: `^@/${except}(?:${banned.join('|')})(?:/|$)`,
      message: `Layer rule: src/${folder}/ imports only from ${may.map((f) => `src/${f}/`).join(', ')}${
        allowed.length ? ` and ${allowed.map((a) => `src/${a}`).join(', ')}` : ''
      }; ${why}.`,
    },
    {
      regex: '^\\.\\./',
      message: 'Import other folders with the @/ alias, so that the layer rules see them.',
    },
  ];
}

const layerConfigs = [
  ...Object.keys(LAYERS).map((folder) => ({
    files: [`src/${folder}/**/*.{ts,tsx}`],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: layerPatterns(folder) }] },
  })),
  ...Object.entries(LAYER_EXCEPTIONS).map(([file, also]) => ({
    files: [file],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: layerPatterns(file.split('/')[1], also) },
      ],
    },
  })),
  {
    // The test harness is reached only from tests.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/testing/**', ...Object.keys(LAYERS).map((f) => `src/${f}/**`)],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^@/testing/',
              message:
                'src/testing/ is test-only code; only tests import it (production reaches it by a lazy import in test builds).',
            },
            {
              regex: '^\\.\\./',
              message: 'Import other folders with the @/ alias, so that the layer rules see them.',
            },
          ],
        },
      ],
    },
  },
];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'dist-e2e-*',
      'node_modules',
      'android',
      'test-results',
      'playwright-report',
      'coverage',
    ],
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
      'no-restricted-syntax': ['error', noInnerHtml, noEnum, noEndpointLiteral, noUntypedOpen],
    },
  },
  {
    // The navigator's own helpers push by name and by route.
    files: ['src/navigation/**'],
    rules: { 'no-restricted-syntax': ['error', noInnerHtml, noEnum, noEndpointLiteral] },
  },
  {
    // The wrappers themselves, tests, test-only code and the stand-in may reach the libraries directly.
    files: [
      'src/platform/**',
      'src/services/request/**',
      'src/utils/RsaUtil.ts',
      'src/utils/StorageUtil.ts',
      'src/services/PermissionUtil.ts',
      'src/services/Env.ts',
      'src/services/Push*.ts',
      '**/*.test.{ts,tsx}',
      'src/testing/**',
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
      'no-restricted-syntax': ['error', noEnum, noEndpointLiteral, noUntypedOpen],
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
  ...layerConfigs,
  {
    files: ['src/**/*.tsx'],
    ignores: [...colourRuleIgnores, 'src/components/webview/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        noInnerHtml,
        noEnum,
        noEndpointLiteral,
        noUntypedOpen,
        noColourLiteral,
      ],
    },
  },
  {
    files: ['src/components/webview/**/*.tsx'],
    ignores: colourRuleIgnores,
    rules: { 'no-restricted-syntax': ['error', noEnum, noEndpointLiteral, noUntypedOpen, noColourLiteral] },
  },
  {
    // As above, for the navigator's own components, which push by name and by route.
    files: ['src/navigation/**/*.tsx'],
    ignores: colourRuleIgnores,
    rules: { 'no-restricted-syntax': ['error', noInnerHtml, noEnum, noEndpointLiteral, noColourLiteral] },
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
