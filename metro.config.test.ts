/** @jest-environment node */

import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

/**
 * `filePath` comes with `sourceFile` answers; an `empty` one has none, and so the tests compare it
 * as `{ type: 'empty' }`.
 */
type Resolution = { type: string; filePath?: string };
type Resolve = (context: object, moduleName: string, platform: string) => Resolution;

// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro's config is CommonJS
const { resolver } = require('./metro.config') as { resolver: { resolveRequest: Resolve } };

/**
 * Stands for a request the config passes on. No rule in the config returns it, so getting it back
 * proves that none of them applied.
 */
const DELEGATED: Resolution = { type: 'sourceFile', filePath: '(Metro’s own answer)' };
const reanimated = dirname(require.resolve('react-native-reanimated/package.json'));
const layoutAnimations = join(reanimated, 'src', 'layoutReanimation');

/**
 * Calls the config's resolver with a hand-made context holding the three things it reads: `dev`,
 * `originModulePath` and the fallback `resolveRequest`. The defaults make it a production build
 * for Android, so a test names only what differs.
 */
function resolve(
  moduleName: string,
  originModulePath: string,
  dev = false,
  platform = 'android',
): Resolution {
  const context = { dev, originModulePath, resolveRequest: () => DELEGATED };
  return resolver.resolveRequest(context, moduleName, platform);
}

describe('what the bundles take in place of a module', () => {
  it('takes the yup resolver as the ES module, which shares the forms’ react-hook-form', () => {
    const { type, filePath } = resolve('@hookform/resolvers/yup', join(__dirname, 'src', 'a.tsx'));
    expect(type).toBe('sourceFile');
    const source = readFileSync(filePath!, 'utf8');
    // The forms import react-hook-form as an ES module too: one copy of the library.
    expect(source).toMatch(/from\s*["']react-hook-form["']/);
    // One `require(` here could bring in the CommonJS copy of react-hook-form beside the ES one.
    expect(source).not.toMatch(/require\(/);
  });

  it('takes use-latest-callback as the CommonJS build its ES module entry only wraps', () => {
    const { filePath } = resolve('use-latest-callback', join(__dirname, 'src', 'a.tsx'));
    expect(readFileSync(filePath!, 'utf8')).toMatch(/module\.exports\s*=\s*useLatestCallback/);
    // The wrapper gives that very file's export as its own, so the two builds are one hook.
    const library = join(dirname(filePath!), '..', '..');
    // The build is expected in a folder two levels below the package root, where `esm.mjs` lies.
    // If the package moves either file, the read or the path comparison below fails.
    const wrapper = readFileSync(join(library, 'esm.mjs'), 'utf8');
    // For `import hook from './a/b.js'` this gives `hook` and `./a/b.js`. The path is then joined
    // to the package root and must be the very file the resolver chose. A wrapper of another form
    // gives null, and the destructuring throws.
    const [, name, imported] = /import (\w+) from\s*['"](.+?)['"]/.exec(wrapper)!;
    expect(join(library, imported)).toBe(filePath);
    expect(wrapper).toMatch(new RegExp(`export default ${name};`));
  });

  const versionCheck = 'react-native-reanimated/scripts/validate-worklets-version';
  const versionCheckOrigin = join(reanimated, 'src', 'platform-specific', 'workletsVersion.ts');
  const layoutIndex = join(layoutAnimations, 'index.ts');
  const reanimatedIndex = join(reanimated, 'src', 'index.ts');
  // The columns are title, module name, importing file, `dev` and outcome. The `kept` rows show
  // that a rule needs all its conditions: `./defaultAnimations` asked for by the app's own
  // `index.ts` has the right name, but its origin does not end in Reanimated's layout index, so it
  // falls through to the fallback.
  it.each([
    ['the worklets version check in production', versionCheck, versionCheckOrigin, false, 'empty'],
    ['the worklets version check in development', versionCheck, versionCheckOrigin, true, 'kept'],
    ['the layout animation presets', './defaultAnimations', layoutIndex, false, 'empty'],
    [
      'the layout transitions, in development too',
      './defaultTransitions',
      layoutIndex,
      true,
      'empty',
    ],
    [
      'a module of that name elsewhere',
      './defaultAnimations',
      join(__dirname, 'index.ts'),
      false,
      'kept',
    ],
    ['any other module', './animationsManager', layoutIndex, false, 'kept'],
    ['Reanimated’s test helpers', './jestUtils', reanimatedIndex, false, 'empty'],
    ['Reanimated’s test helpers in development too', './jestUtils', reanimatedIndex, true, 'empty'],
    ['test helpers of another index', './jestUtils', join(__dirname, 'index.ts'), false, 'kept'],
  ])('%s: %s', (_, moduleName, origin, dev, outcome) => {
    expect(resolve(moduleName, origin, dev)).toEqual(
      outcome === 'empty' ? { type: 'empty' } : DELEGATED,
    );
  });
});

describe('what the web bundle gives the stack navigator for all of React Native', () => {
  const stackViews = join(
    dirname(require.resolve('@react-navigation/stack/package.json')),
    'lib',
    'module',
    'views',
  );
  const shim = join(__dirname, 'src', 'shell', 'web', 'stackInteractionManager.js');
  // The origin is the same in all three rows, so the platform alone decides between the last two,
  // both of which ask for `react-native`.
  it.each([
    // As Babel's preset for the web rewrites the stack's namespace import, and as it is written.
    ['the web, as the preset rewrites it', 'react-native-web/dist/index', 'web', 'shim'],
    ['the web, as written', 'react-native', 'web', 'shim'],
    ['phones', 'react-native', 'android', 'kept'],
  ])('on %s: %s', (_, moduleName, platform, outcome) => {
    const origin = join(stackViews, 'InteractionManager.js');
    expect(resolve(moduleName, origin, false, platform)).toEqual(
      outcome === 'shim' ? { type: 'sourceFile', filePath: shim } : DELEGATED,
    );
  });

  it('is the one thing the stack reads, and nothing else of the app is given it', () => {
    const source = readFileSync(join(stackViews, 'InteractionManager.js'), 'utf8');
    // Compares the whole list of reads, not a set: another property, or a second read of the same
    // one, fails the test. Anything more the stack read would be undefined with the shim in place.
    expect([...source.matchAll(/ReactNative\.(\w+)/g)].map((m) => m[1])).toEqual([
      'InteractionManager',
    ]);
    // The resolver compares paths as text and opens no file, so this origin needs only to be a
    // different path within the stack's views.
    expect(resolve('react-native', join(stackViews, 'Stack', 'Card.js'), false, 'web')).toBe(
      DELEGATED,
    );
  });
});

/**
 * Finds names by matching text, so it sees `export class` and `export const` but not functions,
 * types or export lists. It does not descend: a subfolder in `folder` would make the read throw.
 */
function exportedNames(folder: string): string[] {
  return readdirSync(folder).flatMap((file) =>
    [...readFileSync(join(folder, file), 'utf8').matchAll(/export (?:class|const) (\w+)/g)].map(
      (match) => match[1],
    ),
  );
}

/**
 * Walks the folder recursively and keeps `.ts` and `.tsx` files, tests included; a caller that
 * wants none of those filters them out.
 */
function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** `name in file` for each of `names` a file of the app imports from Reanimated. */
function reanimatedImports(files: string[], names: Set<string>): string[] {
  // From `import Animated, { FadeIn as Enter } from 'react-native-reanimated'` this takes
  // `FadeIn`, the name before `as`, since `names` holds the library's names and not local ones.
  // `import type { … }` does not match, and such imports are gone at run time anyway.
  return files.flatMap((file) =>
    [
      ...readFileSync(file, 'utf8').matchAll(
        /import\s+(?:[\w$]+\s*,\s*)?\{([^}]*)\}\s*from\s*'react-native-reanimated'/g,
      ),
    ].flatMap((match) =>
      match[1]
        .split(',')
        .map((name) => name.trim().split(/\s+as\s+/)[0])
        .filter((name) => names.has(name))
        .map((name) => `${name} in ${file}`),
    ),
  );
}

describe('the layout animations the bundles leave out', () => {
  // Built while Jest collects the tests, so both tests below share it; a missing folder fails the
  // file before either runs.
  const leftOut = new Set(
    ['defaultAnimations', 'defaultTransitions'].flatMap((folder) =>
      exportedNames(join(layoutAnimations, folder)),
    ),
  );

  it('are the presets and transitions, not the builders the kept code uses', () => {
    // Also guards the next test, which would pass without checking anything if `leftOut` were
    // empty.
    expect([...leftOut]).toEqual(expect.arrayContaining(['FadeIn', 'ZoomOut', 'LinearTransition']));
    // Keep one name per such line: negated `arrayContaining` with two names would pass as soon as
    // one of them was absent.
    expect([...leftOut]).not.toEqual(expect.arrayContaining(['Keyframe']));
  });

  it('are imported by no file of the app', () => {
    const imports = reanimatedImports(sourceFiles(join(__dirname, 'src')), leftOut);
    // Such an import would be undefined on phones: metro.config.js leaves these modules out.
    expect(imports).toEqual([]);
  });
});

describe('the test helpers the phone bundles leave out of Reanimated', () => {
  // The names Reanimated's index hands on from its test helpers.
  const index = readFileSync(join(reanimated, 'src', 'index.ts'), 'utf8');
  // Throws if the index no longer has this export list, rather than going on with no helpers to
  // look for. The `filter(Boolean)` below drops the empty piece a trailing comma leaves.
  const [, list] = /export\s*\{([^}]*)\}\s*from\s*'\.\/jestUtils'/.exec(index)!;
  const helpers = new Set(
    list
      .split(',')
      .map((name) => name.trim())
      .filter(Boolean),
  );

  it('are the Jest timers and style matcher, all the module has', () => {
    const module = readFileSync(join(reanimated, 'src', 'jestUtils', 'index.ts'), 'utf8');
    // Joins the names the module declares itself with those it hands on in `export { … }` lists.
    // Turned into a set below, the order and a name found twice do not matter.
    const exported = [
      ...[...module.matchAll(/export (?:const|function) (\w+)/g)].map((match) => match[1]),
      ...[...module.matchAll(/export\s*\{([^}]*)\}/g)].flatMap((match) =>
        match[1].split(',').map((name) => name.trim()),
      ),
    ];
    // A later Reanimated with something an app draws with in there needs the module kept.
    expect(new Set(exported)).toEqual(
      new Set([
        'withReanimatedTimer',
        'advanceAnimationByTime',
        'advanceAnimationByFrame',
        'setUpTests',
        'getAnimatedStyle',
        'cloneWorklet',
        'worklet',
      ]),
    );
    // Ties the two lists together: what the index hands on must be among the names checked above.
    expect([...helpers].every((name) => exported.includes(name))).toBe(true);
  });

  it('are imported by no file of the app outside its tests', () => {
    // Tests may import the helpers, as they are not bundled. The filter goes by file name, so
    // `src/test/jestSetup.ts` is still checked.
    const files = sourceFiles(join(__dirname, 'src')).filter((file) => !/\.test\.tsx?$/.test(file));
    // Such an import would be undefined in the bundles: metro.config.js leaves the module out.
    expect(reanimatedImports(files, helpers)).toEqual([]);
  });
});
