// Jest cannot run music-metadata as shipped (ESM with dynamic imports of its parsers), so the
// tests load the same code bundled by esbuild into one CommonJS module, as the worker gets it.
const esbuild = require('esbuild');
const path = require('path');

const entry = path.join(__dirname, '../../node_modules/music-metadata/lib/core.js');
const { outputFiles } = esbuild.buildSync({ entryPoints: [entry], bundle: true, format: 'cjs', platform: 'node', target: 'node20', write: false, logLevel: 'silent' });
const mod = { exports: {} };
new Function('module', 'exports', 'require', outputFiles[0].text)(mod, mod.exports, require);
module.exports = mod.exports;
