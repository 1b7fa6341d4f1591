import { redact } from '../../config/buildSettings';

/**
 * A request URL as a crash report may keep it: every query value cut to its last characters, the
 * fragment dropped. The app's own requests carry keys in their queries (the event service's app
 * key, an impression report's signature), and a report leaves the device.
 */
export function redactUrlQuery(url: string): string {
  const withoutFragment = url.split('#')[0];
  const at = withoutFragment.indexOf('?');
  if (at < 0) return withoutFragment;
  const query = withoutFragment
    .slice(at + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      return eq < 0 ? pair : `${pair.slice(0, eq)}=${redact(pair.slice(eq + 1))}`;
    })
    .join('&');
  return `${withoutFragment.slice(0, at)}?${query}`;
}

interface BreadcrumbLike {
  data?: { [key: string]: unknown };
}

/** The crash-report SDK's request breadcrumbs (fetch, XHR) with their URL's query values redacted. */
export function redactBreadcrumb<B extends BreadcrumbLike>(breadcrumb: B): B {
  const url = breadcrumb.data?.url;
  if (typeof url !== 'string') return breadcrumb;
  return { ...breadcrumb, data: { ...breadcrumb.data, url: redactUrlQuery(url) } };
}
