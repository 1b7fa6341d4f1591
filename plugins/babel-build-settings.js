// Babel step of the bundler: replaces `process.env.CORVINELLE_BUILD_SETTINGS` with the settings the
// bundle's platform reads (settings/settingsFor.js), as an object literal. The web bundle thus
// carries no device SDK key, and the device bundle none of the web build's.
const { settingsFor } = require('../settings/settingsFor');

module.exports = function buildSettingsPlugin({ types: t }, options) {
  const settings = settingsFor(options.platform);
  return {
    name: 'corvinelle-build-settings',
    visitor: {
      MemberExpression(path) {
        if (!path.matchesPattern('process.env.CORVINELLE_BUILD_SETTINGS')) return;
        if (path.parentPath.isAssignmentExpression({ left: path.node })) return;
        path.replaceWith(t.valueToNode(settings));
      },
    },
  };
};
