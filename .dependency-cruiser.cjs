// The app's layers, bottom to top. A file imports only from its own layer or one below it,
// type imports included; what a lower layer needs from a higher one it declares as an
// interface of its own and is handed at start-up (src/startup.ts).
const layers = [
  { name: 'assets', paths: ['src/static/', 'src/styles/'] },
  { name: 'platform', paths: ['src/platform/'] },
  { name: 'utils', paths: ['src/utils/', 'src/common/'] },
  { name: 'api', paths: ['src/api/'] },
  { name: 'store', paths: ['src/store/'] },
  { name: 'router', paths: ['src/router/'] },
  { name: 'kit', paths: ['src/components/', 'src/mixins/', 'src/notices/'] },
  { name: 'screens', paths: ['src/pages/', 'src/pages\\.ts$', 'src/pages\\.test\\.ts$'] },
  { name: 'startup', paths: ['src/main\\.ts$', 'src/startup\\.ts$', 'src/startup\\.test\\.ts$', 'src/App\\.vue$'] },
]

const pattern = (paths) => `^(${paths.map((p) => p.replace(/\//g, '\\/')).join('|')})`
const above = (index) => layers.slice(index + 1).flatMap((layer) => layer.paths)

const upward = layers.slice(0, -1).map((layer, index) => ({
  name: `${layer.name}-imports-upward`,
  comment: `${layer.name} imports only from itself and the layers below it`,
  severity: 'error',
  from: { path: pattern(layer.paths) },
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
      name: 'app-imports-sandbox',
      comment: 'the app never imports its stand-in backends',
      severity: 'error',
      from: { path: '^src/' },
      to: { path: '^sandbox/' },
    },
    {
      name: 'sandbox-imports-app',
      comment: "the sandbox shares only the api's contracts and records and the utils with the app",
      severity: 'error',
      from: { path: '^sandbox/' },
      to: { path: '^src/', pathNot: '^src/(api/endpoints/|utils/)' },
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
