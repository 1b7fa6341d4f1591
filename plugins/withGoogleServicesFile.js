// @ts-check
const fs = require('node:fs');
const path = require('node:path');

/**
 * The Firebase values of one Android build, all from build settings.
 * @typedef {object} FirebaseAndroidSettings
 * @property {string} packageName
 * @property {string} projectId
 * @property {string} projectNumber the project number (the messaging sender id)
 * @property {string} appId the Android app's id, "1:<project number>:android:<hex>"
 * @property {string} apiKey
 */

/** Where the generated file is written before @react-native-firebase/app copies it into the project. */
const GENERATED_GOOGLE_SERVICES = '.expo/corvinelle/google-services.json';

/**
 * The google-services.json the Google services Gradle plugin reads, built from the build's
 * settings. Throws on values the Gradle plugin would refuse later with a less helpful message.
 * @param {FirebaseAndroidSettings} s
 */
function googleServicesJson(s) {
  const problems = [];
  if (!/^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/i.test(s.packageName)) problems.push(`package name "${s.packageName}" is not a reverse-domain id`);
  if (!/^[a-z][a-z0-9-]{4,28}[a-z0-9]$/.test(s.projectId)) problems.push(`project id "${s.projectId}" is not a Firebase project id`);
  if (!/^\d+$/.test(s.projectNumber)) problems.push('the project number is not a number');
  const app = /^1:(\d+):android:[0-9a-f]+$/.exec(s.appId);
  if (!app) problems.push('the app id is not an Android app id (1:<project number>:android:<hex>)');
  else if (app[1] !== s.projectNumber) problems.push('the app id belongs to another project number');
  if (!s.apiKey || s.apiKey.trim() === '') problems.push('the API key is empty');
  if (problems.length > 0) throw new Error('Firebase build settings: ' + problems.join('; '));
  return {
    project_info: { project_number: s.projectNumber, project_id: s.projectId },
    client: [
      {
        client_info: { mobilesdk_app_id: s.appId, android_client_info: { package_name: s.packageName } },
        oauth_client: [],
        api_key: [{ current_key: s.apiKey }],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
    ],
    configuration_version: '1',
  };
}

/**
 * Points `android.googleServicesFile` at a file generated from the build settings, so no Firebase
 * config file is committed. The file is written when the config is read (into Expo's own scratch
 * folder, only when its contents change): Expo's and @react-native-firebase/app's prebuild steps
 * copy it before any later step of ours could run.
 * @type {import('expo/config-plugins').ConfigPlugin<FirebaseAndroidSettings & { projectRoot?: string }>}
 */
const withGoogleServicesFile = (config, { projectRoot = process.cwd(), ...settings }) => {
  const contents = JSON.stringify(googleServicesJson(settings), null, 2) + '\n';
  const target = path.join(projectRoot, GENERATED_GOOGLE_SERVICES);
  let current;
  try {
    current = fs.readFileSync(target, 'utf8');
  } catch {
    current = undefined;
  }
  if (current !== contents) {
    fs.mkdirSync(path.dirname(target), { recursive: true });
    const staged = `${target}.${process.pid}.tmp`;
    fs.writeFileSync(staged, contents);
    fs.renameSync(staged, target);
  }
  config.android = { ...config.android, googleServicesFile: './' + GENERATED_GOOGLE_SERVICES };
  return config;
};

module.exports = { withGoogleServicesFile, googleServicesJson, GENERATED_GOOGLE_SERVICES };
