// The web export is tree-shaken (see scripts/webBuild.ts), which needs ES imports kept for the bundler.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web build ships its faces as WOFF2 (app/ui/fontFiles.web.ts).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: false },
});

const stackInteractionManager = path.join(__dirname, 'app', 'startup', 'shims', 'stackInteractionManager.js');
const resolveDefault = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = resolveDefault ?? context.resolveRequest;
  const resolved = resolve(context, moduleName, platform);
  if (
    platform === 'web' &&
    resolved.type === 'sourceFile' &&
    /@react-navigation[\\/]stack[\\/]lib[\\/]module[\\/]views[\\/]InteractionManager\.js$/.test(resolved.filePath)
  ) {
    return { type: 'sourceFile', filePath: stackInteractionManager };
  }
  return resolved;
};

module.exports = config;
