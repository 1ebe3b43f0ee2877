// What the areas' screen registries (each `screens.ts` under an area) hold, read from their source:
// lint keeps other areas from importing these modules, and the lazy-screens walk checks each chunk.
// CommonJS, so that both the lint config and the Playwright walks can load it.
const fs = require('node:fs');
const path = require('node:path');

const src = path.resolve(__dirname, '../../src');

/** The area folders of src/: only src/app imports them, and they open each other's screens by route key. */
const AREAS = ['screens', 'breath-test', 'results', 'dashboard', 'coaching', 'kelmora'];

/** @param {string} text @param {boolean} dynamic the `./` modules a module names by import() or by a static import or re-export */
function relativeImports(text, dynamic) {
  const pattern = dynamic ? /import\(\s*'(\.\/[^']+)'\s*\)/g : /(?:^|\n)(?:import|export)\s[^;]*?from\s+'(\.\/[^']+)'/g;
  return [...text.matchAll(pattern)].map((m) => m[1]);
}

/** @param {string} file a module path without its extension */
function moduleText(file) {
  const found = ['.ts', '.tsx'].map((ext) => file + ext).find((f) => fs.existsSync(f));
  return found ? fs.readFileSync(found, 'utf8') : '';
}

/**
 * @param {string} area
 * @returns {{ named: string[], chunks: string[], held: string[] }[]} for each registry of the area, as
 *   paths under src/: the modules it names, the chunks they load with import(), and what those chunks hold
 */
function registries(area) {
  return fs
    .readdirSync(path.join(src, area), { recursive: true, encoding: 'utf8' })
    .filter((file) => path.basename(file) === 'screens.ts')
    .map((file) => {
      const dir = path.dirname(path.join(src, area, file));
      const underSrc = (/** @type {string} */ m) => path.relative(src, path.join(dir, m));
      const named = relativeImports(fs.readFileSync(path.join(src, area, file), 'utf8'), false);
      const chunks = [path.basename(file, '.ts'), ...named].flatMap((m) => relativeImports(moduleText(path.join(dir, m)), true));
      const held = chunks.flatMap((m) => relativeImports(moduleText(path.join(dir, m)), false));
      return { named: named.map(underSrc), chunks: chunks.map(underSrc), held: held.map(underSrc) };
    });
}

/** @param {string} area @returns {string[]} the modules, as paths under src/, that hold the area's screens or load them */
function screenModules(area) {
  return [...new Set(registries(area).flatMap(({ named, chunks, held }) => [...named, ...chunks, ...held]))];
}

/** @returns {string[]} the module name of each chunk of screens the areas load, as the bundler names its file */
function screenChunkNames() {
  return [...new Set(AREAS.flatMap((area) => registries(area).flatMap(({ chunks }) => chunks.map((m) => path.basename(m)))))];
}

module.exports = { AREAS, screenModules, screenChunkNames };
