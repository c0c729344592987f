// Import rules of the layers (npm run lint, and npm test before the unit tests):
//   pages -> components -> api / store / utils -> config -> kit
// (utils/ imports no component or page, config/ only the kit.)
// Imports point down only; the demo backend and the app share nothing but the reply envelope.
/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'A loop of imports makes start-up order decide what a module sees.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'kit-imports-nothing-above',
      severity: 'error',
      comment: 'The kit is the platform layer: it imports only itself and packages.',
      from: { path: '^src/kit/' },
      to: { path: '^src/', pathNot: '^src/kit/' },
    },
    {
      name: 'api-and-config-import-no-screens',
      severity: 'error',
      comment: 'Endpoint tables and settings know nothing of components or pages.',
      from: { path: '^src/(api|config)/' },
      to: { path: '^src/(components|pages)/' },
    },
    {
      name: 'utils-import-no-screens',
      severity: 'error',
      comment: 'The area rules, readers and services under utils/ are plain code: components and pages call them, never the other way.',
      from: { path: '^src/utils/' },
      to: { path: '^src/(components|pages)/' },
    },
    {
      name: 'config-imports-only-the-kit',
      severity: 'error',
      comment:
        'Settings, tables and asset paths sit just above the kit: they read the platform and nothing of the app above them. ' +
        'A test beside them may check a table with the code that uses it (the form rules with the checker).',
      from: { path: '^src/config/', pathNot: '\\.test\\.ts$' },
      to: { path: '^src/', pathNot: '^src/(config|kit)/' },
    },
    {
      name: 'components-import-no-pages',
      severity: 'error',
      comment: 'A component is used by pages; it never reaches up into one.',
      from: { path: '^src/components/' },
      to: { path: '^src/pages/' },
    },
    {
      name: 'store-imports-no-client',
      severity: 'error',
      comment: 'The store holds state; requests go through services that take the client.',
      from: { path: '^src/store/' },
      to: { path: '^src/(api/|utils/request)' },
    },
    {
      name: 'app-and-backend-apart',
      severity: 'error',
      comment: 'The demo backend and the app never import each other.',
      from: { path: '^src/' },
      to: { path: '^server/' },
    },
    {
      name: 'backend-and-app-apart',
      severity: 'error',
      from: { path: '^server/' },
      to: { path: '^src/' },
    },
    {
      name: 'server-routes-import-no-routes',
      severity: 'error',
      comment:
        'A route module answers its own endpoints; a rule that two areas share lives in server/domain/, so loading one area never loads another.',
      from: { path: '^server/routes/', pathNot: '\\.test\\.ts$' },
      to: { path: '^server/routes/' },
    },
    {
      name: 'server-domain-imports-no-routes',
      severity: 'error',
      comment: 'The domain rules sit under the route modules that call them.',
      from: { path: '^server/domain/' },
      to: { path: '^server/routes/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(dist|node_modules|\\.ci-out)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.vue', '.js', '.mjs', '.json', '.d.ts'],
    },
  },
}
