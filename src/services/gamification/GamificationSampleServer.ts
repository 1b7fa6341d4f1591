/*
 * Answers gamification requests in process with fixed sample configurations, so the repository can
 * run its normal request and parse path. A request passes the header check first, then its path
 * selects the banner or icon sample, which is serialised as the JSON body. The server class only
 * supplies its addresses and current banner routes to the handler function, which can also be
 * called on its own with defaults.
 */
import { buildSettings } from '../../config/buildSettings';
import type { HttpClient, HttpRequest, HttpResponse } from '../../platform/http/HttpPort';

/**
 * The repository sends this same constant as its request address, so client and server change
 * together.
 */
export const BANNER_PATH = '/gamification_banner';
export const ICON_PATH = '/gamification_icon';
/**
 * Looked up with exactly this letter case, which matches the names the repository sends.
 */
const REQUIRED_HEADERS = ['uuid', 'projectId', 'packageName'];

export interface SampleAddresses {
  readonly pageUrl: string;
  readonly imageUrl: string;
}

function defaultAddresses(): SampleAddresses {
  const s = buildSettings();
  return { pageUrl: s.gamificationSamplePageUrl, imageUrl: s.gamificationSampleImageUrl };
}

/** The banner sample, keys in the service's order. Its route list is empty: it shows nowhere. */
export function bannerSample(a: SampleAddresses, activityPaths: readonly string[] = []): Record<string, unknown> {
  // Apart from `kind`, which the parser adds itself, each field of a parsed banner needs its key
  // here; dropping one makes the whole reply fail to parse.
  return {
    type: 'banner',
    title: 'Title',
    text: 'Some text',
    buttonText: 'Some button text',
    titleColor: '2773FF',
    textColor: '000000',
    themeColor: 'FFFFFF',
    buttonColor: '00C64F',
    buttonTextColor: 'FFFFFF',
    titleFonts: 'Roboto',
    titleSize: 18,
    textFonts: 'Roboto',
    textSize: 14,
    url: a.pageUrl,
    isEnabled: true,
    activityPaths: [...activityPaths],
  };
}

/**
 * Unlike the banner, this sample names a route from the start, so it can show without further
 * setup.
 */
export function iconSample(a: SampleAddresses): Record<string, unknown> {
  return {
    type: 'icon',
    title: 'Title',
    imageUrl: a.imageUrl,
    location: 'left',
    titleColor: '000000',
    iconColor: 'FFFFFF',
    themeColor: '2773FF',
    titleFonts: 'Roboto',
    titleSize: 16,
    isEnabled: true,
    url: a.pageUrl,
    activityPaths: ['/audioPlayer'],
  };
}

function pathOf(url: string): string {
  try {
    // The base only serves to resolve relative addresses and does not affect the result. The query
    // is dropped: '/gamification_banner?x=1' gives '/gamification_banner'.
    return new URL(url, 'http://sample.invalid').pathname;
  } catch {
    return url;
  }
}

/**
 * The in-process sample server behind the gamification repository: an HttpClient that answers
 * without any network. Requests must carry the three identifying headers.
 */
export class GamificationSampleServer implements HttpClient {
  /** Test builds may list routes for the banner sample, so its display can be seen end to end. */
  bannerRoutes: readonly string[] = [];

  /**
   * Read once, when the server is created, whereas `bannerRoutes` is read on each request, so
   * newly assigned routes take effect with the next answer.
   */
  private readonly addresses: SampleAddresses = defaultAddresses();

  async send(request: HttpRequest): Promise<HttpResponse & { headers?: Record<string, string> }> {
    return gamificationMockHandler(request, this.addresses, this.bannerRoutes);
  }
}

export async function gamificationMockHandler(
  request: HttpRequest,
  addresses: SampleAddresses = defaultAddresses(),
  bannerRoutes: readonly string[] = [],
): Promise<HttpResponse & { headers?: Record<string, string> }> {
  const headers = request.headers ?? {};
  // Checked before the path, so an unknown path without headers answers 400 and not 404. Only
  // absence counts: an empty header value passes.
  if (REQUIRED_HEADERS.some((h) => headers[h] === undefined)) return { status: 400, body: 'Headers are not found' };
  const json = { 'content-type': 'application/json' };
  switch (pathOf(request.url)) {
    case BANNER_PATH:
      return { status: 200, headers: json, body: JSON.stringify(bannerSample(addresses, bannerRoutes)) };
    case ICON_PATH:
      return { status: 200, headers: json, body: JSON.stringify(iconSample(addresses)) };
    default:
      return { status: 404, body: 'Not found' };
  }
}
