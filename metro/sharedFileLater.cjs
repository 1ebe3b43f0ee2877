// The bundler puts the modules that two lazily loaded files share into a shared file, and the page
// loads it before the first screen although only those files need it. In the web build the page
// leaves it out: the entry file names it in `sharedFileGlobal`, and the app's chunk loader fetches
// it beside the first lazily loaded file (src/lib/chunkFile.web.ts).
const path = require('path');

const sharedFileGlobal = '__appSharedFilePath';

const isWebScript = (artifact) => artifact.type === 'js' && /(^|\/)_expo\/static\/js\/web\//.test(artifact.filename);
const isSharedFile = (artifact) => isWebScript(artifact) && path.basename(artifact.filename).startsWith('__common-');

/** Assigning the global goes before the file's closing comments, so that its source map still lines up. */
function withAssignment(source, sharedPath) {
  const line = `globalThis.${sharedFileGlobal}=${JSON.stringify(sharedPath)};\n`;
  const comments = source.search(/\n\/\/# (sourceMappingURL|debugId)=/);
  if (comments === -1) return `${source.endsWith('\n') ? source : `${source}\n`}${line}`;
  return `${source.slice(0, comments + 1)}${line}${source.slice(comments + 1)}`;
}

/** The serializer's artifacts with the shared file made lazy and named by the entry that required it. */
function sharedFileLater(artifacts) {
  const shared = artifacts.find(isSharedFile);
  if (!shared) return artifacts;
  const entry = artifacts.find((artifact) => isWebScript(artifact) && artifact.metadata.requires?.includes(shared.filename));
  if (!entry) return artifacts;
  return artifacts.map((artifact) => {
    if (artifact === shared) return { ...artifact, metadata: { ...artifact.metadata, isAsync: true } };
    if (artifact !== entry) return artifact;
    return {
      ...artifact,
      source: withAssignment(artifact.source, `/${shared.filename}`),
      metadata: { ...artifact.metadata, requires: artifact.metadata.requires.filter((name) => name !== shared.filename) },
    };
  });
}

/** Wraps the bundler's serializer: its export output (artifacts, as an object or JSON) passes through `sharedFileLater`. */
function withSharedFileLater(serializer) {
  const wrapped = async (...props) => {
    const output = await serializer(...props);
    if (typeof output === 'string' && output.startsWith('{"artifacts"')) {
      const parsed = JSON.parse(output);
      return JSON.stringify({ ...parsed, artifacts: sharedFileLater(parsed.artifacts) });
    }
    if (output && typeof output === 'object' && Array.isArray(output.artifacts)) {
      return { ...output, artifacts: sharedFileLater(output.artifacts) };
    }
    return output;
  };
  // The bundler's own markers on its serializer stay readable on the wrapper.
  return Object.assign(wrapped, serializer);
}

module.exports = { sharedFileLater, withSharedFileLater };
