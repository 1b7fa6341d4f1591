// @ts-check
const { withAppBuildGradle } = require('expo/config-plugins');

/**
 * The environment variables Gradle reads the upload key from when it builds a release. They are
 * read by Gradle itself at build time, so neither the key nor its passwords are ever written into
 * the generated project (or this tree). Without a keystore the release is signed with the debug key
 * (a build for testing, which a store refuses); with one, every other value must be set too.
 */
const SIGNING_ENV = {
  storeFile: 'CORVINELLE_ANDROID_KEYSTORE',
  storePassword: 'CORVINELLE_ANDROID_KEYSTORE_PASSWORD',
  keyAlias: 'CORVINELLE_ANDROID_KEY_ALIAS',
  keyPassword: 'CORVINELLE_ANDROID_KEY_PASSWORD',
};

const MARK = '// corvinelle: release signing from the environment';

const SIGNING_CONFIG = `        release {
            ${MARK}
            def keystore = System.getenv('${SIGNING_ENV.storeFile}')
            if (keystore) {
                def missing = ['${SIGNING_ENV.storePassword}', '${SIGNING_ENV.keyAlias}', '${SIGNING_ENV.keyPassword}'].findAll { !System.getenv(it) }
                if (!missing.isEmpty()) {
                    throw new GradleException("Release signing: \${keystore} is given but \${missing.join(', ')} is not set")
                }
                storeFile file(keystore)
                storePassword System.getenv('${SIGNING_ENV.storePassword}')
                keyAlias System.getenv('${SIGNING_ENV.keyAlias}')
                keyPassword System.getenv('${SIGNING_ENV.keyPassword}')
            }
        }
`;

const RELEASE_SIGNING = `signingConfig System.getenv('${SIGNING_ENV.storeFile}') ? signingConfigs.release : signingConfigs.debug`;

/**
 * Adds the release signing config and points the release build type at it.
 * @param {string} gradle the app's build.gradle
 * @returns {string}
 */
function applyReleaseSigning(gradle) {
  if (gradle.includes(MARK)) return gradle;
  const configs = /(\n\s*signingConfigs\s*\{\n)/.exec(gradle);
  if (!configs) throw new Error('withReleaseSigning: build.gradle has no signingConfigs block');
  let out = gradle.slice(0, configs.index + configs[0].length) + SIGNING_CONFIG + gradle.slice(configs.index + configs[0].length);
  // The release build type's own signing line (the template signs it with the debug key).
  const release = /(buildTypes\s*\{[\s\S]*?\n\s*release\s*\{[\s\S]*?)signingConfig signingConfigs\.debug/;
  if (!release.test(out)) throw new Error('withReleaseSigning: the release build type has no signing line to replace');
  out = out.replace(release, `$1${RELEASE_SIGNING}`);
  return out;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withReleaseSigning = (config) =>
  withAppBuildGradle(config, (c) => {
    if (c.modResults.language !== 'groovy') throw new Error('withReleaseSigning: only a Groovy build.gradle is supported');
    c.modResults.contents = applyReleaseSigning(c.modResults.contents);
    return c;
  });

module.exports = { withReleaseSigning, applyReleaseSigning, SIGNING_ENV };
