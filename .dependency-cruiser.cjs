/**
 * The import floors of src/: platform <- common <- ui/components <- ui/pages, and no cycle among
 * static imports. Run by `npm run deps` (part of `npm test`); a broken rule names itself in the output.
 */
const TESTS = '\\.test\\.tsx?$';
// The route table reaches the pages only through lazy `import()`, so the page chunks load on demand.
const ROUTE_TABLES = '^src/common/application/route/(route_table|pages_circle|pages_user)\\.ts$';

// A dependency breaks a rule when its importer matches `from` and its target matches `to`. The
// route tables are exempt from `common-imports-no-ui`, so `route-table-imports-pages-lazily` alone
// keeps them off the screens: a static import of `src/ui/pages/` from `route_table.ts` fails
// there, while a lazy one passes because of `dynamic: false`. A view library added to
// `data-layers-draw-nothing` must also join `includeOnly`, or its imports are dropped before the
// rule sees them. `tsPreCompilationDeps` keeps type-only imports in the graph, so the floor rules
// count them too, and only `no-static-cycle` sets them aside.
module.exports = {
  forbidden: [
    {
      name: 'platform-imports-only-platform',
      comment: 'src/platform wraps what the browser lacks; it knows nothing of the app above it.',
      severity: 'error',
      from: { path: '^src/platform/', pathNot: TESTS },
      to: { path: '^src/', pathNot: '^src/platform/' },
    },
    {
      name: 'common-imports-no-ui',
      comment: 'src/common is the shell below every screen; a screen it needs is handed in at start-up.',
      severity: 'error',
      from: { path: '^src/common/', pathNot: [TESTS, ROUTE_TABLES] },
      to: { path: '^src/(ui|test)/' },
    },
    {
      name: 'route-table-imports-pages-lazily',
      comment: 'The route table names its pages by lazy import() only, never by a static import.',
      severity: 'error',
      from: { path: ROUTE_TABLES },
      to: { path: '^src/(ui|test)/', dynamic: false },
    },
    {
      name: 'components-import-no-pages',
      comment: 'A list item, dialog or widget in ui/components never reaches into a page.',
      severity: 'error',
      from: { path: '^src/ui/components/', pathNot: TESTS },
      to: { path: '^src/(ui/pages|test)/' },
    },
    {
      name: 'base-imports-no-widgets',
      comment: 'The controller base (common/base) sits below the views of common/widgets.',
      severity: 'error',
      from: { path: '^src/common/base/', pathNot: TESTS },
      to: { path: '^src/common/widgets/' },
    },
    {
      name: 'records-read-no-session',
      comment: 'A record is plain data: whatever it needs of the session or a controller is passed in.',
      severity: 'error',
      from: { path: '^src/common/models/', pathNot: TESTS },
      to: { path: '^src/common/(config/user_manager|base/get_container)\\.ts$' },
    },
    {
      name: 'data-layers-draw-nothing',
      comment:
        'Sockets, transport, endpoints and records hold no view and import none statically; a ' +
        'dialog they show loads on demand from common/widgets.',
      severity: 'error',
      from: { path: '^src/common/(socket|network|apis|models)/', pathNot: TESTS },
      to: {
        path: ['\\.tsx$', '^node_modules/(react|react-dom|antd-mobile|mobx-react-lite)/'],
        dynamic: false,
      },
    },
    {
      name: 'product-imports-no-test-support',
      comment: 'Test pages, hooks and fixtures live under src/test and never ship in a product module.',
      severity: 'error',
      from: { path: '^src/(common|platform|ui)/', pathNot: TESTS },
      to: { path: '^src/test/' },
    },
    {
      name: 'no-static-cycle',
      comment:
        'No cycle among static imports. Type-only imports vanish when compiled and lazy import() ' +
        'runs after start-up, so neither closes a cycle.',
      severity: 'error',
      from: { path: '^src/' },
      to: {
        circular: true,
        viaOnly: { dependencyTypesNot: ['type-only', 'dynamic-import'] },
      },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    // The app's own modules, and the view libraries (for the rule on the data layers).
    includeOnly: ['^src/', '^node_modules/(react|react-dom|antd-mobile|mobx-react-lite)/'],
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
