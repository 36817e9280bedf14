// The app's layers, lowest first: a module may import its own layer and the ones before it, never a later one.
// Tests (beside their files and in test/) are left out of the layer order: they build whole apps on purpose.
const layers = [
  ['config', '^src/config/'],
  ['generated', '^src/generated/'],
  ['models', '^src/models/'],
  ['navigation', '^src/navigation/'],
  ['helpers', '^src/helpers/'],
  ['platform', '^src/providers/platform/'],
  ['providers', '^src/providers/(?!platform/)'],
  ['widgets', '^src/widgets/'],
  ['components', '^src/components/'],
  ['screens', '^src/screens/'],
  ['app entry', '^src/main/'],
];

const TESTS = ['\\.test\\.tsx?$', '\\.test-d\\.ts$', '^test/'];

const layerRules = layers.slice(0, -1).map(([name, path], i) => ({
  name: `layer-${name.replace(' ', '-')}`,
  comment: `${name} sits below ${layers
    .slice(i + 1)
    .map(([above]) => above)
    .join(', ')}: it must not import them`,
  severity: 'error',
  from: { path, pathNot: TESTS },
  to: { path: layers.slice(i + 1).map(([, above]) => above) },
}));

module.exports = {
  forbidden: [
    ...layerRules,
    {
      name: 'widgets-read-no-store',
      comment: 'Generic view parts are given what they show; only components and screens read stores',
      severity: 'error',
      from: { path: '^src/widgets/', pathNot: TESTS },
      to: { path: '^src/providers/(?!platform/)' },
    },
    {
      name: 'no-circular',
      comment: 'No import cycles, type-only imports included',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'app-uses-no-test-code',
      comment:
        'The shipping code never reaches the jest harness, the browser specs or the development backend',
      severity: 'error',
      from: { path: '^src/', pathNot: TESTS },
      to: { path: ['^test/', '^e2e/', '^dev_backend/'] },
    },
    {
      name: 'not-to-unresolvable',
      comment: 'Every import resolves to a file or an installed package',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    // Type-only imports count: a cycle of types is still a cycle.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['node', 'import', 'require', 'default'],
      mainFields: ['main', 'module'],
      extensions: ['.ts', '.tsx', '.js', '.json'],
    },
    exclude: { path: ['^node_modules/', '^dist-', '^android/', '^\\.expo/'] },
  },
};
