// The app's layers, bottom to top: the one place they are written. A file imports only from its
// own layer or those below it, type imports included; what a lower layer needs from a higher
// one it declares as an interface of its own, and start-up (src/startup.ts) hands it over.
const layers = [
  { name: 'assets', paths: ['src/static/', 'src/styles/'] },
  { name: 'platform', paths: ['src/platform/'] },
  { name: 'utils', paths: ['src/utils/', 'src/common/'] },
  { name: 'api', paths: ['src/api/'] },
  { name: 'store', paths: ['src/store/'] },
  { name: 'router', paths: ['src/router/'] },
  { name: 'kit', paths: ['src/components/', 'src/mixins/', 'src/notices/', 'src/globals\\.ts$'] },
  { name: 'screens', paths: ['src/pages/', 'src/pages(\\.test)?\\.ts$', 'src/screens\\.ts$', 'src/screenChunks\\.ts$'] },
  { name: 'startup', paths: ['src/main\\.ts$', 'src/startup(\\.test)?\\.ts$', 'src/testHook\\.ts$', 'src/App\\.vue$'] },
]

// Tests and their helpers may reach up: a test of the request client runs on the real store and
// start-up. Nothing else imports them, so they cannot carry an upward import into the app.
const TESTS = '(\\.test\\.ts|/testing\\.ts)$'

const pattern = (paths) => `^(${paths.map((p) => p.replace(/\//g, '\\/')).join('|')})`
const above = (index) => layers.slice(index + 1).flatMap((layer) => layer.paths)

const upward = layers.slice(0, -1).map((layer, index) => ({
  name: `${layer.name}-imports-upward`,
  comment: `${layer.name} imports only from itself and the layers below it`,
  severity: 'error',
  from: { path: pattern(layer.paths), pathNot: TESTS },
  to: { path: pattern(above(index)) },
}))

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    ...upward,
    {
      name: 'no-circular',
      comment: 'no import circles, type imports included',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'outside-the-layers',
      comment: 'every file of src/ belongs to one layer',
      severity: 'error',
      from: { path: '^src/', pathNot: pattern(layers.flatMap((layer) => layer.paths)) },
      to: {},
    },
    {
      name: 'into-no-layer',
      comment: 'every file of src/ that is imported belongs to one layer',
      severity: 'error',
      from: {},
      to: { path: '^src/', pathNot: pattern(layers.flatMap((layer) => layer.paths)) },
    },
    {
      name: 'app-imports-tests',
      comment: 'test helpers and tests stay out of the app',
      severity: 'error',
      from: { path: '^src/', pathNot: TESTS },
      to: { path: TESTS },
    },
    {
      name: 'app-imports-sandbox',
      comment: 'the app never imports its stand-in backends (its tests may use their fixtures)',
      severity: 'error',
      from: { path: '^src/', pathNot: TESTS },
      to: { path: '^sandbox/' },
    },
    {
      name: 'sandbox-imports-app',
      comment: "the sandbox shares with the app only the api's contracts and records, the utils and the platform's version rules",
      severity: 'error',
      from: { path: '^sandbox/', pathNot: TESTS },
      to: { path: '^src/', pathNot: '^src/(api/(types|endpoints/)|utils/|platform/versions\\.ts$)' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(node_modules|dist)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    combinedDependencies: false,
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.js', '.vue', '.json', '.d.ts'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
}
