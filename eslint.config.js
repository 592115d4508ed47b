const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// The layers of src/, from the ground up; an import may only point down (or sideways within a feature).
const ground = ['core', 'platform'];
const layers = [ground, ['api'], ['stores'], ['ui'], ['navigation']];
const features = ['account', 'orders', 'shops', 'printing', 'centre', 'operation'];
const above = (index) => [...layers.slice(index + 1).flat(), ...features, 'shell'];
const zone = (target, from, extra = {}) => ({
  target: `./src/${target}`,
  from: `./src/${from}`,
  message: `${target} sits below ${from}: move the shared part down, or pass it in.`,
  ...extra,
});
const layerZones = [
  ...layers.flatMap((layer, index) =>
    layer.flatMap((target) => above(index).map((from) => zone(target, from))),
  ),
  ...features.map((target) => zone(target, 'shell')),
  // a feature reaches another only through that feature's public entries: its index.ts, or a one-part
  // `<part>.entry.ts` where the whole index would pull the other parts into the start-up bundle
  ...features.flatMap((target) =>
    features
      .filter((from) => from !== target)
      .map((from) =>
        zone(target, from, {
          from: `./src/${from}/**`,
          except: [`**/src/${from}/{index,*.entry}.ts`],
        }),
      ),
  ),
];

// Colours come from src/ui/theme.ts only; tests may state the colours they check.
const colourProperty = '/(^c|C)olor$|^(fill|stroke)$/';
const namedColour = '/^(?!none$|currentColor$)[a-z]+$/i';
const colourMessage = 'Take the colour from theme.ts (add it there under a name if it is new).';
const colourLiterals = [
  'Literal[value=/^#([0-9a-fA-F]{3,8})$/]',
  'Literal[value=/^(rgb|hsl)a?\\(/i]',
  'TemplateElement[value.raw=/^#([0-9a-fA-F]{3,8})$|^(rgb|hsl)a?\\(/i]',
  `Property[key.name=${colourProperty}] > Literal[value=${namedColour}]`,
  `JSXAttribute[name.name=${colourProperty}] > Literal[value=${namedColour}]`,
].map((selector) => ({ selector, message: colourMessage }));

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-live/*', '.expo/*', 'node_modules/*', '.reports/*'] },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': 'error',
      'import/no-named-as-default-member': 'off',
      'import/no-restricted-paths': ['error', { zones: layerZones }],
    },
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: true,
      },
    },
  },
  {
    // tools that run on Node and print their results
    files: ['bench/**', 'scripts/**', 'service/**', 'e2e/**'],
    languageOptions: { globals: globals.node },
    rules: { 'no-console': 'off' },
  },
  {
    // jest.mock factories run before imports, so they load modules with require
    files: ['test/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // colour literals, see colourLiterals above
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/ui/theme.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...colourLiterals] },
  },
]);
