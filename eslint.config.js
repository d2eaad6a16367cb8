import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import pluginVueA11y from 'eslint-plugin-vuejs-accessibility'
import { layerRules } from './eslint.layers.js'

const screenRules = [
  { selector: 'Literal[value=/^\\/?pages\\//]', message: 'Build page addresses with `to` of common/routes.ts.' },
  { selector: 'TemplateLiteral > TemplateElement[value.raw=/^\\/?pages\\//]', message: 'Build page addresses with `to` of common/routes.ts.' },
  { selector: 'CallExpression[callee.name=/^roleFn(Maybe|Also)$/]', message: 'Name the gate in common/rights.ts.' },
  { selector: 'CallExpression[callee.name=/^(get|post)$/][arguments.0.value=/^front\\//]', message: 'Call an endpoint of src/api/.' },
  { selector: 'CallExpression[callee.property.name=/^(get|post)$/][arguments.0.value=/^front\\//]', message: 'Call an endpoint of src/api/.' },
]

// Every tappable element is a <button>, an <a> or carries v-control. A mask's tap
// outside (@click.self) is no control: Escape closes the pop-up instead.
const tappable = {
  selector:
    "VElement[rawName=/^(div|span|li|ul|img|image|section|p|i|view|text|label|ListRow)$/] > VStartTag:has(VAttribute[directive=true][key.name.name='on'][key.argument.name='click']):not(:has(VAttribute[directive=true][key.name.name='control'])):not(:has(VAttribute[key.argument.name='click'][key.modifiers.0.name='self']))",
  message: 'A tappable element is a <button>, an <a> or carries v-control.',
}

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'public/**', 'bench/results/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  ...pluginVueA11y.configs['flat/recommended'].map((config) => ({ ...config, files: ['src/**/*.vue'] })),
  {
    files: ['src/**/*.vue'],
    rules: {
      // v-control gives role, tabindex and the Enter/Space keys at run time, which these
      // rules cannot see in the template; the tappable rule asks for it instead.
      'vuejs-accessibility/click-events-have-key-events': 'off',
      'vuejs-accessibility/no-static-element-interactions': 'off',
      'vue/no-restricted-syntax': ['error', tappable],
    },
  },
  {
    // Screens move with the route builders of common/routes.ts and gate with common/rights.ts.
    files: ['src/pages/**/*.ts', 'src/pages/**/*.vue'],
    rules: {
      'no-restricted-syntax': ['error', ...screenRules],
      'vue/no-restricted-syntax': ['error', ...screenRules, tappable],
    },
  },
  layerRules,
  {
    // The dev back-end takes nothing from the app but the permission ids.
    files: ['server/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex: '^@/|(^|/)src/(?!common/rightIds\\.ts$)', message: 'The dev back-end reads only src/common/rightIds.ts of the app.' }] }],
    },
  },
  {
    // Read by the dev back-end too: it stands on nothing.
    files: ['src/common/rightIds.ts'],
    rules: { 'no-restricted-syntax': ['error', { selector: 'ImportDeclaration, ImportExpression', message: 'The permission ids import nothing.' }] },
  },
)
