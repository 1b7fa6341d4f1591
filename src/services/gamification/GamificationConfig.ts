import { type Color, parseColor } from '../../common/color';
import type { ValueEquatable } from '../../common/state';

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

function sameList(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((v, i) => v === b[i]);
}

export class GamificationBannerConfig implements ValueEquatable {
  readonly kind = 'banner' as const;
  constructor(
    readonly title: string,
    readonly text: string,
    readonly url: string,
    readonly buttonText: string,
    readonly titleColor: Color,
    readonly textColor: Color,
    readonly themeColor: Color,
    readonly buttonColor: Color,
    readonly buttonTextColor: Color,
    readonly titleFonts: string,
    readonly titleSize: number,
    readonly textFonts: string,
    readonly textSize: number,
  ) {}

  static fromJson(json: Json): GamificationBannerConfig {
    return new GamificationBannerConfig(
      text(json, 'title'),
      text(json, 'text'),
      text(json, 'url'),
      text(json, 'buttonText'),
      color(json, 'titleColor'),
      color(json, 'textColor'),
      color(json, 'themeColor'),
      color(json, 'buttonColor'),
      color(json, 'buttonTextColor'),
      text(json, 'titleFonts'),
      num(json, 'titleSize'),
      text(json, 'textFonts'),
      num(json, 'textSize'),
    );
  }

  props(): readonly unknown[] {
    return [
      this.title, this.text, this.url, this.buttonText, this.titleColor, this.textColor, this.themeColor,
      this.buttonColor, this.buttonTextColor, this.titleFonts, this.titleSize, this.textFonts, this.textSize,
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof GamificationBannerConfig && sameList(this.props(), other.props());
  }
}

export class GamificationIconConfig implements ValueEquatable {
  readonly kind = 'icon' as const;
  constructor(
    readonly title: string,
    readonly url: string,
    readonly imageUrl: string,
    readonly location: IconLocation,
    readonly titleColor: Color,
    readonly iconColor: Color,
    readonly themeColor: Color,
    readonly titleFonts: string,
    readonly titleSize: number,
  ) {}

  static fromJson(json: Json): GamificationIconConfig {
    return new GamificationIconConfig(
      text(json, 'title'),
      text(json, 'url'),
      text(json, 'imageUrl'),
      oneOf(text(json, 'location'), [IconLocation.left, IconLocation.right]) as IconLocation,
      color(json, 'titleColor'),
      color(json, 'iconColor'),
      color(json, 'themeColor'),
      text(json, 'titleFonts'),
      num(json, 'titleSize'),
    );
  }

  /** `url` is not part of equality: a new page address alone does not rebuild the icon. */
  props(): readonly unknown[] {
    return [this.title, this.imageUrl, this.location, this.titleColor, this.iconColor, this.themeColor, this.titleFonts, this.titleSize];
  }

  equals(other: unknown): boolean {
    return other instanceof GamificationIconConfig && sameList(this.props(), other.props());
  }
}

export type GamificationItemConfig = GamificationBannerConfig | GamificationIconConfig;

export class GamificationConfig implements ValueEquatable {
  constructor(
    readonly isEnabled: boolean,
    readonly type: GamificationType,
    readonly item: GamificationItemConfig,
    readonly activityPaths: readonly string[],
  ) {}

  /** Every key is required; a missing key or a value of another type fails the parse. */
  static fromJson(json: unknown): GamificationConfig {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new GamificationParseError('the reply is not a JSON object');
    const o = json as Json;
    const isEnabled = bool(o, 'isEnabled');
    const type = oneOf(text(o, 'type'), [GamificationType.banner, GamificationType.icon]) as GamificationType;
    const item = type === GamificationType.banner ? GamificationBannerConfig.fromJson(o) : GamificationIconConfig.fromJson(o);
    const paths = o.activityPaths;
    if (!Array.isArray(paths)) throw new GamificationParseError('"activityPaths" is missing or not a list');
    return new GamificationConfig(isEnabled, type, item, paths.map((p) => String(p)));
  }

  equals(other: unknown): boolean {
    return (
      other instanceof GamificationConfig &&
      this.isEnabled === other.isEnabled &&
      this.type === other.type &&
      this.item.equals(other.item) &&
      sameList(this.activityPaths, other.activityPaths)
    );
  }
}
