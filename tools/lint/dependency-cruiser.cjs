// The layers of src/, each importing only from those below it:
//   app → features → ui → domain → storage → reference → models → platform
// with translations beside reference (above platform) and config.ts, assets/ at the very bottom.
// A feature never reaches into another feature's folder; test support is for tests only; no circles.
const LAYERS = ['app', 'features', 'ui', 'domain', 'storage', 'reference|translations', 'models', 'platform', 'config\\.ts|assets'];
const layer = (names) => `^src/(${names})(/|$)`;
const TEST = '\\.test\\.tsx?$';

const layerRules = LAYERS.slice(1).map((names, i) => ({
  name: `layer-${names.split('|')[0].replace(/\\.*/g, '')}`,
  comment: `${names} is below ${LAYERS.slice(0, i + 1).join(', ')}: it imports none of them`,
  severity: 'error',
  from: { path: layer(names), pathNot: TEST },
  to: { path: layer(LAYERS.slice(0, i + 1).join('|')) },
}));

module.exports = {
  forbidden: [
    ...layerRules,
    {
      name: 'layer-siblings',
      comment: 'reference data and translations stand side by side and import neither each other',
      severity: 'error',
      from: { path: layer('reference|translations'), pathNot: TEST },
      to: { path: layer('reference|translations'), pathNot: '^src/$1/' },
    },
    {
      name: 'feature-to-feature',
      comment: 'what two features share moves down to ui/ or domain/',
      severity: 'error',
      from: { path: '^src/features/([^/]+)/', pathNot: TEST },
      to: { path: '^src/features/', pathNot: '^src/features/$1/' },
    },
    {
      name: 'test-support-in-product',
      comment: 'src/testing/ serves the tests; the product never imports it',
      severity: 'error',
      from: { path: '^src/', pathNot: [TEST, '^src/testing/'] },
      to: { path: '^src/testing/' },
    },
    {
      name: 'no-circular',
      comment: 'no two files import each other, not even through a lazy import() or a chain of files',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'not-to-unresolvable',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist|tools)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { exportsFields: ['exports'], conditionNames: ['import', 'require', 'node', 'default', 'types'], mainFields: ['module', 'main', 'types', 'typings'] },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
