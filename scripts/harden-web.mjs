// Post-export step of the web build: writes the Content-Security-Policy into the exported
// index.html as a <meta http-equiv>, built from this build's settings (the same values and
// CORVINELLE_* overrides that app.config.ts reads), so the page may load scripts only from its own
// origin and talk only to the hosts the build names. A meta policy cannot say who may frame the
// page, and does not reach the workers' scripts: the same policy with `frame-ancestors 'self'`,
// and X-Frame-Options for older browsers, go out as response headers. scripts/serve-web.mjs sends
// them; for other hosts the export writes them as `_headers` (the format static hosts such as
// Netlify and Cloudflare Pages read) and `nginx-headers.conf` (add_header lines to include).
// Usage: node scripts/harden-web.mjs [--dist dist]
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import settingsModule from '../settings/settingsFor.js';

/** CORVINELLE_ + the key in SCREAMING_SNAKE_CASE, as app.config.ts names the overrides. */
export const envName = settingsModule.envName;

/** This build's settings: the settings file with the environment's overrides. */
export function buildSettingsFromEnv(env = process.env) {
  return settingsModule.readBuildSettings(env);
}

/** The https origin of a setting's URL (or bare host), or undefined when it names none. */
export function originOf(value) {
  if (typeof value !== 'string' || value === '') return undefined;
  try {
    const url = new URL(/^[a-z][a-z0-9+.-]*:\/\//i.test(value) ? value : `https://${value}`);
    return /^https?:$/.test(url.protocol) ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

const uniq = (list) => [...new Set(list.filter(Boolean))];

/**
 * What the Firebase JS SDK's analytics needs, by the vendors' own lists: its loader (the tag
 * manager's gtag.js), the Firebase configuration and installation services it asks first, and the
 * collection hosts the tag sends to (the region of the collection host is chosen by the vendor at
 * run time, hence the subdomain forms). Allowed only when the build names a measurement id.
 */
export const FIREBASE_ANALYTICS_HOSTS = Object.freeze({
  script: ['https://www.googletagmanager.com'],
  connect: ['https://firebase.googleapis.com', 'https://firebaseinstallations.googleapis.com', 'https://*.google-analytics.com', 'https://*.analytics.google.com', 'https://*.googletagmanager.com'],
  img: ['https://*.google-analytics.com', 'https://*.googletagmanager.com'],
});

/**
 * The policy of the web build. Scripts: own origin only (no inline script, no eval). Styles may be
 * inline because react-native-web writes its style sheets at run time. Connections: own origin,
 * object URLs the app made itself (the PDF share reads its staged file back as a File), the event service, the crash-report ingestion host of the DSN, the connectivity probe (when
 * the build names one) and the web-view pages (the web view probes a page before it shows it).
 * Firebase analytics: its loader's script and its hosts (FIREBASE_ANALYTICS_HOSTS). Frames: the terms page and the
 * gamification page, and our own bundled error page.
 */
export function contentSecurityPolicy(s) {
  const analytics = s.firebaseMeasurementId ? FIREBASE_ANALYTICS_HOSTS : { script: [], connect: [], img: [] };
  const framed = uniq([originOf(s.termsLink), originOf(s.gamificationSamplePageUrl)]);
  const connect = uniq([originOf(s.eventServiceBaseUrl), originOf(s.crashReportDsn), originOf(s.connectivityCheckHost), ...framed, ...analytics.connect]);
  const images = uniq([originOf(s.gamificationSampleImageUrl), ...analytics.img]);
  const directives = [
    ["default-src", "'self'"],
    ['script-src', "'self'", ...analytics.script],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:', ...images],
    ['font-src', "'self'", 'data:'],
    ['media-src', "'self'", 'blob:'],
    ['worker-src', "'self'", 'blob:'],
    ['connect-src', "'self'", 'blob:', ...connect],
    ['frame-src', "'self'", ...framed],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'none'"],
  ];
  return directives.map((d) => d.join(' ')).join('; ');
}

const META_RE = /\s*<meta http-equiv="Content-Security-Policy"[^>]*>/i;

/** index.html with the policy as the first element of <head> (an earlier policy is replaced). */
export function withPolicy(html, policy) {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}" />`;
  const clean = html.replace(META_RE, '');
  const at = clean.search(/<head[^>]*>/i);
  if (at < 0) throw new Error('index.html has no <head>');
  const end = clean.indexOf('>', at) + 1;
  return clean.slice(0, end) + '\n    ' + meta + clean.slice(end);
}

/** The policy that an exported index.html carries, or undefined. */
export function policyOf(html) {
  const m = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/i.exec(html);
  return m ? m[1].replace(/&quot;/g, '"').replace(/&amp;/g, '&') : undefined;
}

/**
 * The response headers every file of the build is served with: the page's policy (or none, for a
 * page without one) plus who may frame it (only the app's own origin), in both the policy's words
 * and X-Frame-Options for browsers that do not read frame-ancestors.
 */
export function securityHeaders(policy) {
  return {
    'Content-Security-Policy': policy ? `${policy}; frame-ancestors 'self'` : "frame-ancestors 'self'",
    'X-Frame-Options': 'SAMEORIGIN',
  };
}

/** The headers as a `_headers` file: every path of the site gets them. */
export function headersFile(headers) {
  return ['/*', ...Object.entries(headers).map(([name, value]) => `  ${name}: ${value}`), ''].join('\n');
}

/** The headers as nginx add_header lines (`always`: error answers get them too). */
export function nginxHeaders(headers) {
  const quote = (v) => `"${v.replace(/\\/g, '\\\\').replace(/"/g, '\\"')}"`;
  return Object.entries(headers).map(([name, value]) => `add_header ${name} ${quote(value)} always;`).join('\n') + '\n';
}

export function hardenExport(dist, settings = buildSettingsFromEnv()) {
  const file = join(dist, 'index.html');
  const policy = contentSecurityPolicy(settings);
  writeFileSync(file, withPolicy(readFileSync(file, 'utf8'), policy));
  const headers = securityHeaders(policy);
  writeFileSync(join(dist, '_headers'), headersFile(headers));
  writeFileSync(join(dist, 'nginx-headers.conf'), nginxHeaders(headers));
  return policy;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const args = process.argv.slice(2);
  const i = args.indexOf('--dist');
  const dist = i >= 0 ? args[i + 1] : 'dist';
  const policy = hardenExport(dist);
  console.log(`harden-web: ${join(dist, 'index.html')} carries the policy: ${policy}`);
  console.log(`harden-web: ${join(dist, '_headers')} and ${join(dist, 'nginx-headers.conf')} give it as a header, with frame-ancestors 'self'`);
}
