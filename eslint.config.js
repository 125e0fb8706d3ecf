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
  {
    // A page that was left starts nothing: pages (and the pieces drawn inside them) open, replace
    // and close pages through their page-bound navigator, and open the web view through
    // `openWebView`, so an answer that arrives after the resident left changes nothing.
    files: ['src/pages/**/*.ts', 'src/pages/**/*.vue', 'src/pagesKestrune/**/*.ts', 'src/pagesKestrune/**/*.vue', 'src/components/**/*.ts', 'src/components/**/*.vue'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...controlImports.paths,
            {
              name: '@/platform/router',
              importNames: ['navigateTo', 'redirectTo', 'navigateBack', 'reLaunch', 'switchTab'],
              message: "A page navigates through usePageNavigator(): its calls do nothing once the page is not on top.",
            },
          ],
          patterns: controlImports.patterns,
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: "AssignmentExpression[left.property.name='weburl']",
          message: "Open the web view with openWebView() from '@/common/webView': a page that was left opens none.",
        },
      ],
    },
  },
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
    ],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  prettier,
)
