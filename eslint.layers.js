// The layers of src/, bottom to top. A module imports from its own layer or
// below; a screen imports no other screen; the request kit's internals stay in api/.
import boundaries from 'eslint-plugin-boundaries'

const element = (type, pattern, capture) => ({ type, pattern, partialMatch: false, ...(capture ? { capture } : {}) })

export const layerElements = [
  element('platform', 'src/platform'),
  element('common', 'src/common'),
  element('api-internal', 'src/api/internal'),
  element('api', 'src/api'),
  element('components', 'src/components'),
  element('domain', 'src/domain'),
  element('page', 'src/pages/*', ['screen']),
  element('shell', 'src/app'),
  element('styles', 'src/styles'),
  { type: 'shell', pattern: 'src/*.{ts,vue}', partialMatch: false },
]

/** What each layer may import, besides itself. */
const below = {
  platform: ['styles'],
  common: ['platform'],
  'api-internal': ['common', 'platform'],
  api: ['api-internal', 'common', 'platform'],
  components: ['api', 'common', 'platform', 'styles'],
  domain: ['components', 'api', 'common', 'platform', 'styles'],
  page: ['domain', 'components', 'api', 'common', 'platform', 'styles'],
  shell: ['page', 'domain', 'components', 'api', 'common', 'platform', 'styles'],
}

const policies = Object.entries(below).map(([type, types]) => ({
  from: { element: { type } },
  allow: { to: { element: { types: type === 'page' ? types : [type, ...types] } } },
}))

export const layerRules = {
  files: ['src/**/*.ts', 'src/**/*.vue'],
  plugins: { boundaries },
  settings: {
    'boundaries/elements': layerElements,
    'boundaries/include': ['src/**/*'],
    'import/resolver': { typescript: { project: 'tsconfig.json' }, node: true },
  },
  rules: {
    'boundaries/dependencies': [
      'error',
      {
        default: 'disallow',
        message: '{{ from.element.types.[0] }} may not import {{ to.element.types.[0] }}: see src/README.md for the layers',
        policies: [
          ...policies,
          // A screen's own files, never another screen's.
          { from: { element: { type: 'page' } }, allow: { to: { element: { type: 'page', captured: { screen: '{{ from.element.captured.screen }}' } } } } },
        ],
      },
    ],
  },
}
