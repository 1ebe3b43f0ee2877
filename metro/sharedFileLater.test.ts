/*
 * Checks the rewriting of export artifacts with small hand-made bundles: a runtime, a shared file,
 * an entry that requires both, and a lazy file. The first tests call the rewriting directly; the
 * last goes through the serializer wrapper. The fixtures are shared between tests, which works
 * because the rewriting returns copies of the artifacts it changes.
 */
import { sharedFileLater, withSharedFileLater } from './sharedFileLater.cjs';

type Artifact = { filename: string; type: string; source: string; metadata: { isAsync: boolean; requires: string[] } };

const web = '_expo/static/js/web';
/**
 * The default source has no closing comments; the entry passes its own source to have some.
 */
const script = (filename: string, isAsync: boolean, requires: string[] = [], source = '__d(function(){},1,[]);\n__r(0);\n'): Artifact => ({
  filename,
  type: 'js',
  source,
  metadata: { isAsync, requires },
});

const runtime = script(`${web}/__expo-metro-runtime-1.js`, false);
const shared = script(`${web}/__common-2.js`, false);
/**
 * Requiring the shared file by its exact filename is what marks this script as the entry.
 */
const entry = script(`${web}/index-3.js`, false, [runtime.filename, shared.filename], '__d(function(){},1,[]);\n__r(0);\n//# sourceMappingURL=/x.map\n//# debugId=d\n');
const lazy = script(`${web}/accountScreens-4.js`, true);

describe('sharedFileLater', () => {
  it('makes the shared file lazy and has the entry name it, before its closing comments', () => {
    const [outRuntime, outShared, outEntry, outLazy] = sharedFileLater([runtime, shared, entry, lazy]) as Artifact[];
    expect(outShared.metadata.isAsync).toBe(true);
    expect(outEntry.metadata.requires).toEqual([runtime.filename]);
    expect(outEntry.source).toBe(
      '__d(function(){},1,[]);\n__r(0);\nglobalThis.__appSharedFilePath="/_expo/static/js/web/__common-2.js";\n//# sourceMappingURL=/x.map\n//# debugId=d\n',
    );
    // Files that are neither shared nor entry come through with equal contents and in the same
    // position.
    expect([outRuntime, outLazy]).toEqual([runtime, lazy]);
  });

  // The phone case has a __common- file and an entry requiring it, but its path lies under js/ios,
  // so neither counts as a web script.
  it.each([
    ['no shared file', [runtime, entry, lazy]],
    ['a phone bundle', [script('_expo/static/js/ios/__common-2.js', false), script('_expo/static/js/ios/index-3.js', false, ['_expo/static/js/ios/__common-2.js'])]],
  ])('leaves %s as it is', (_case, artifacts) => {
    expect(sharedFileLater(artifacts)).toEqual(artifacts);
  });

  it('passes through both shapes of the export output and anything else', async () => {
    const artifacts = [runtime, shared, entry];
    const asJson = withSharedFileLater(async () => JSON.stringify({ artifacts, assets: [] }));
    const asObject = withSharedFileLater(async () => ({ artifacts, assets: [] }));
    const asCode = withSharedFileLater(async () => 'var code;');
    // Index 1 is the shared file, since the output keeps the input order.
    expect(JSON.parse((await asJson()) as string).artifacts[1].metadata.isAsync).toBe(true);
    expect(((await asObject()) as { artifacts: Artifact[] }).artifacts[1].metadata.isAsync).toBe(true);
    expect(await asCode()).toBe('var code;');
  });
});
