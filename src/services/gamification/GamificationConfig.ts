import { type Color, parseColor } from '../../common/color';
import { equals } from '../../common/state/equals';

export enum GamificationType {
  banner = 'banner',
  icon = 'icon',
}

export enum IconLocation {
  left = 'left',
  right = 'right',
}

export class GamificationParseError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'GamificationParseError';
  }
}

type Json = Record<string, unknown>;

function text(json: Json, key: string): string {
  const v = json[key];
  if (typeof v !== 'string') throw new GamificationParseError(`"${key}" is missing or not a text`);
  return v;
}

function num(json: Json, key: string): number {
  const v = json[key];
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new GamificationParseError(`"${key}" is missing or not a number`);
  return v;
}

function bool(json: Json, key: string): boolean {
  const v = json[key];
  if (typeof v !== 'boolean') throw new GamificationParseError(`"${key}" is missing or not a boolean`);
  return v;
}

function color(json: Json, key: string): Color {
  const c = parseColor(text(json, key));
  if (c === undefined) throw new GamificationParseError(`"${key}" is not a colour`);
  return c;
}

/** The same text for an unknown type and an unknown location, as the service's other clients expect. */
function oneOf<T extends string>(value: string, allowed: readonly T[]): T {
  if (!(allowed as readonly string[]).includes(value)) throw new GamificationParseError(`${value} is not a valid Location`);
  return value as T;
}

/** The banner element: a card with a title, a text and a button that opens `url`. */
export interface GamificationBannerConfig {
  readonly kind: 'banner';
  readonly title: string;
  readonly text: string;
  readonly url: string;
  readonly buttonText: string;
  readonly titleColor: Color;
  readonly textColor: Color;
  readonly themeColor: Color;
  readonly buttonColor: Color;
  readonly buttonTextColor: Color;
  readonly titleFonts: string;
  readonly titleSize: number;
  readonly textFonts: string;
  readonly textSize: number;
}

/** The icon element: a round icon at one side that opens `url`. */
export interface GamificationIconConfig {
  readonly kind: 'icon';
  readonly title: string;
  readonly url: string;
  readonly imageUrl: string;
  readonly location: IconLocation;
  readonly titleColor: Color;
  readonly iconColor: Color;
  readonly themeColor: Color;
  readonly titleFonts: string;
  readonly titleSize: number;
}

export type GamificationItemConfig = GamificationBannerConfig | GamificationIconConfig;

/** The service's answer: whether the element shows, which one, and before which routes. */
export interface GamificationConfig {
  readonly isEnabled: boolean;
  readonly type: GamificationType;
  readonly item: GamificationItemConfig;
  readonly activityPaths: readonly string[];
}

export function parseBannerConfig(json: Json): GamificationBannerConfig {
  return {
    kind: 'banner',
    title: text(json, 'title'),
    text: text(json, 'text'),
    url: text(json, 'url'),
    buttonText: text(json, 'buttonText'),
    titleColor: color(json, 'titleColor'),
    textColor: color(json, 'textColor'),
    themeColor: color(json, 'themeColor'),
    buttonColor: color(json, 'buttonColor'),
    buttonTextColor: color(json, 'buttonTextColor'),
    titleFonts: text(json, 'titleFonts'),
    titleSize: num(json, 'titleSize'),
    textFonts: text(json, 'textFonts'),
    textSize: num(json, 'textSize'),
  };
}

function parseIconConfig(json: Json): GamificationIconConfig {
  return {
    kind: 'icon',
    title: text(json, 'title'),
    url: text(json, 'url'),
    imageUrl: text(json, 'imageUrl'),
    location: oneOf(text(json, 'location'), [IconLocation.left, IconLocation.right]) as IconLocation,
    titleColor: color(json, 'titleColor'),
    iconColor: color(json, 'iconColor'),
    themeColor: color(json, 'themeColor'),
    titleFonts: text(json, 'titleFonts'),
    titleSize: num(json, 'titleSize'),
  };
}

/** Every key is required; a missing key or a value of another type fails the parse. */
export function parseGamificationConfig(json: unknown): GamificationConfig {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new GamificationParseError('the reply is not a JSON object');
  const o = json as Json;
  const isEnabled = bool(o, 'isEnabled');
  const type = oneOf(text(o, 'type'), [GamificationType.banner, GamificationType.icon]) as GamificationType;
  const item = type === GamificationType.banner ? parseBannerConfig(o) : parseIconConfig(o);
  const paths = o.activityPaths;
  if (!Array.isArray(paths)) throw new GamificationParseError('"activityPaths" is missing or not a list');
  return { isEnabled, type, item, activityPaths: paths.map((p) => String(p)) };
}

/**
 * Whether two answers show the same element. An icon's `url` does not count: a new page address
 * alone does not rebuild the icon (the element keeps the address it was built with).
 */
export function sameGamificationConfig(a: GamificationConfig, b: GamificationConfig): boolean {
  return equals(shownPart(a), shownPart(b));
}

function shownPart(config: GamificationConfig): GamificationConfig {
  return config.item.kind === 'icon' ? { ...config, item: { ...config.item, url: '' } } : config;
}
