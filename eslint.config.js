import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

const controlImports = {
  paths: [
    { name: 'vant', message: "Import the Vant control from its own folder ('vant/es/<control>')." },
    { name: '@/platform/ui', message: 'Import the control from its own file.' },
  ],
  patterns: [
    {
      regex: '^@/platform/ui/(?!register$)[a-z-]+$',
      message: "Import the control from its own file (e.g. '@/platform/ui/picker/SelectPicker.vue').",
    },
  ],
}

// A page that was left starts nothing: pages (and the pieces drawn inside them) open, replace and
// close pages through their page-bound navigator, and open the web view through `openWebView`, so
// an answer that arrives after the resident left changes nothing.
const pageNavigator = {
  paths: [
    {
      name: '@/platform/router',
      importNames: ['navigateTo', 'redirectTo', 'navigateBack', 'reLaunch', 'switchTab'],
      message: 'A page navigates through usePageNavigator(): its calls do nothing once the page is not on top.',
    },
  ],
  syntax: [
    {
      selector: "AssignmentExpression[left.property.name='weburl']",
      message: "Open the web view with openWebView() from '@/common/webView': a page that was left opens none.",
    },
  ],
}

// The layers of src/, from the bottom up. Imports point down only: a layer imports itself and the
// layers below it, never one above (nor its sibling: api and route stand side by side). `names` are
// what an import of the layer starts with below src/ ('@/<name>…' or '../<name>…'). Tests and the
// page-test helpers (src/testing) reach across the layers and are left out.
const LAYERS = [
  { layer: 'platform', files: ['src/platform/**'], names: ['platform'] },
  { layer: 'core', files: ['src/core/**'], names: ['core'] },
  // the application manifest and the page table: tables that read only the two layers below
  { layer: 'tables', files: ['src/manifest.ts', 'src/pages.ts'], names: ['manifest', 'pages.ts'], exact: true },
  { layer: 'api', files: ['src/api/**'], names: ['api'], sibling: 'route' },
  { layer: 'route', files: ['src/route/**'], names: ['route'], sibling: 'api' },
  { layer: 'services', files: ['src/common/**', 'src/appServices.ts'], names: ['common', 'appServices'] },
  { layer: 'components', files: ['src/components/**'], names: ['components'], pageRules: true },
  { layer: 'features', files: ['src/features/**'], names: ['features'], pageRules: true },
  // the two page sets stand side by side: code both use lives in src/features/<feature>/
  { layer: 'pages', files: ['src/pages/**'], names: ['pages/'], sibling: 'pagesKestrune', pageRules: true },
  { layer: 'pagesKestrune', files: ['src/pagesKestrune/**'], names: ['pagesKestrune'], sibling: 'pages', pageRules: true },
]
// Above every layer: the app's start (the page loader, launch, the root component) and the test helpers.
const ABOVE = ['main', 'App', 'App.vue', 'appLaunch', 'pageComponents', 'testing/', 'robustness/']

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/** A specifier naming one of `names` below src/: '@/name…', or relative, climbing to it ('../name…'). */
function namesPattern(names, exactTables) {
  const alt = names
    .map((name) => {
      if (name.endsWith('/')) return escape(name)
      if (name.endsWith('.ts')) return `${escape(name.slice(0, -3))}(?:\\.ts)?$`
      return exactTables ? `${escape(name)}(?:\\.ts)?$` : `${escape(name)}(?:[/.]|$)`
    })
    .join('|')
  return `^(?:@/|(?:\\./)?(?:\\.\\./)+)(?:${alt})`
}

/** One block per layer: it may not import a layer above it; pieces drawn in pages keep the page rules. */
function layerBlocks() {
  return LAYERS.map((own, index) => {
    const forbidden = LAYERS.filter((other, at) => at > index || other.layer === own.sibling)
    const patterns = forbidden.map((other) => ({
      regex: namesPattern(other.names, other.exact),
      caseSensitive: true,
      message:
        other.layer === own.sibling
          ? `${own.layer} and ${other.layer} stand side by side and do not import each other (see the layers in eslint.config.js).`
          : `${own.layer} sits below ${other.layer}: imports point down only (see the layers in eslint.config.js).`,
    }))
    patterns.push({
      regex: namesPattern(ABOVE, true),
      caseSensitive: true,
      message: `${own.layer} may not import the app's start or the test helpers.`,
    })
    const rules = {
      'no-restricted-imports': [
        'error',
        {
          paths: [...controlImports.paths, ...(own.pageRules ? pageNavigator.paths : [])],
          patterns: [...controlImports.patterns, ...patterns],
        },
      ],
      // a module loaded on first need follows the same arrows
      'no-restricted-syntax': [
        'error',
        ...(own.pageRules ? pageNavigator.syntax : []),
        ...patterns.map(({ regex, message }) => ({
          selector: `ImportExpression > Literal[value=/${regex.replaceAll('/', '\\x2F')}/]`,
          message,
        })),
      ],
    }
    return {
      files: own.files.map((glob) => (glob.endsWith('/**') ? [`${glob}/*.ts`, `${glob}/*.vue`] : [glob])).flat(),
      ignores: ['**/*.test.ts'],
      rules,
    }
  })
}

/** A page set's tests reach across the layers, but not into the other page set. */
function pageSetTestBlocks() {
  return LAYERS.filter((own) => own.layer === 'pages' || own.layer === 'pagesKestrune').map((own) => {
    const other = LAYERS.find((layer) => layer.layer === own.sibling)
    return {
      files: own.files.map((glob) => `${glob}/*.test.ts`),
      rules: {
        'no-restricted-imports': [
          'error',
          {
            patterns: [
              {
                regex: namesPattern(other.names, other.exact),
                caseSensitive: true,
                message: `${own.layer} and ${other.layer} do not import each other: code both use lives in '@/features/<feature>/'.`,
              },
            ],
          },
        ],
      },
    }
  })
}

export default tseslint.config(
  { ignores: ['dist/**', 'public/**', 'node_modules/**', 'e2e/artifacts/**', 'bench/out/**', 'bench/floor/dist/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/no-reserved-component-names': 'off',
      'no-empty': ['error', { allowEmptyCatch: true }],
    },
  },
  {
    // The first screen and each page carry only the controls they draw: a control is imported from
    // its own file, never through a folder barrel (a barrel pulls every control of the folder, with
    // its styles). Tests may use the barrels.
    files: ['src/**/*.ts', 'src/**/*.vue', 'bench/app/**/*.ts', 'bench/app/**/*.vue'],
    ignores: ['**/*.test.ts', 'src/testing/**'],
    rules: { 'no-restricted-imports': ['error', controlImports] },
  },
  ...layerBlocks(),
  ...pageSetTestBlocks(),
  {
    // Server replies are typed at the facade: the endpoint facade, the feature API objects, the
    // pages where money moves and the pages of the other typed features read them through those
    // types, never through `any`.
    files: [
      'src/api/**/*.ts',
      'src/pages/MyOrder/**/*.{ts,vue}',
      'src/pages/wallet/**/*.{ts,vue}',
      'src/pages/lifePayment/**/*.{ts,vue}',
      'src/pages/ParkingManagement/**/*.{ts,vue}',
      'src/pages/VehicleManagement/**/*.{ts,vue}',
      'src/pagesKestrune/pages/lifePayment/**/*.{ts,vue}',
      'src/pagesKestrune/pages/wallet/**/*.{ts,vue}',
      'src/pages/mian/**/*.{ts,vue}',
      'src/pages/door/**/*.{ts,vue}',
      'src/pages/visitorInvitation/**/*.{ts,vue}',
      'src/pages/safety/**/*.{ts,vue}',
      'src/pages/CommunityActivities/**/*.{ts,vue}',
      'src/pages/colorLife/**/*.{ts,vue}',
      'src/pages/secondaryMarket/**/*.{ts,vue}',
      'src/pagesKestrune/pages/business/**/*.{ts,vue}',
      'src/pagesKestrune/pages/colorLife/**/*.{ts,vue}',
      'src/pagesKestrune/pages/door/**/*.{ts,vue}',
      'src/pagesKestrune/pages/myhouse/**/*.{ts,vue}',
      'src/pagesKestrune/pages/visitorConfigure/**/*.{ts,vue}',
      'src/pagesKestrune/pages/visitorInvitation/**/*.{ts,vue}',
      'src/components/shortCutView/**/*.{ts,vue}',
      'src/components/ServiceForm/**/*.{ts,vue}',
      'src/components/RecordPages/**/*.{ts,vue}',
      'src/features/colorLife/**/*.{ts,vue}',
      'src/features/door/**/*.{ts,vue}',
      'src/features/lifePayment/**/*.{ts,vue}',
      'src/features/myhouse/**/*.{ts,vue}',
      'src/features/parking/**/*.{ts,vue}',
      'src/features/settings/**/*.{ts,vue}',
      'src/features/visitorInvitation/**/*.{ts,vue}',
      'src/features/wallet/**/*.{ts,vue}',
      'src/features/visitorConfigure/**/*.{ts,vue}',
      'src/pages/visitorConfigure/**/*.{ts,vue}',
      'src/pages/notice/**/*.{ts,vue}',
      'src/pages/neighbourhood/**/*.{ts,vue}',
      'src/pages/myhouse/**/*.{ts,vue}',
      'src/pages/repair/**/*.{ts,vue}',
      'src/pages/cargoaudit/**/*.{ts,vue}',
      'src/pages/DecorationManagement/**/*.{ts,vue}',
      'src/pages/complaint/**/*.{ts,vue}',
      'src/pages/PhoneNumber/**/*.{ts,vue}',
      'src/pages/personal/**/*.{ts,vue}',
    ],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  prettier,
)
