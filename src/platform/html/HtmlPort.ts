import type React from 'react';

/** The text look of an HTML view (the body's font); colours as CSS text. */
export interface HtmlTextStyle {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: '100' | '200' | '300' | '400' | '500' | '600' | '700' | '800' | '900';
  readonly color?: string;
}

/**
 * Shows a piece of HTML inside the app. Scripts, event handlers and script URLs never run; a tapped
 * link is handed to `onLinkTap` (the caller opens it) instead of being followed inside the view.
 */
export interface HtmlViewProps {
  readonly html: string;
  onLinkTap(href: string): void;
  readonly textStyle?: HtmlTextStyle;
  readonly testID?: string;
}

export type HtmlViewComponent = (props: HtmlViewProps) => React.ReactElement;

/** Whether a text carries markup (a tag), so it is shown as HTML rather than as plain text. */
export function looksLikeHtml(text: string): boolean {
  return /<\/?[a-z][a-z0-9-]*(\s[^>]*)?\/?>/i.test(text);
}
