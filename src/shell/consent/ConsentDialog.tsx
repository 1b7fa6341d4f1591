import React, { useMemo } from 'react';
import { useTheme } from 'react-native-paper';

import { reportError } from '../../common/reportError';
import type { ConsentDocument } from '../../config/content';
import { HtmlView as PlatformHtmlView } from '../../platform/html';
import { type HtmlViewComponent, looksLikeHtml, textAsHtml } from '../../platform/html/HtmlView';
import { decodeConsentBody } from './consentBody';
import { type DialogAction, ModalDialog } from './ModalDialog';

export const UNREADABLE_BODY_TEXT = 'This document could not be displayed. Please restart the app; if this keeps happening, contact the publisher before you accept.';

const bodies = new Map<string, string>();

/**
 * The HTML of a consent document. A body that is not Base64 or not UTF-8 shows a readable fallback
 * instead (reported once per body), so a damaged build never leaves a blank or crashing dialog.
 * Plain text keeps its line breaks.
 */
export function consentBodyHtml(document: ConsentDocument): string {
  const cached = bodies.get(document.encodedBody);
  if (cached !== undefined) return cached;
  let html: string;
  try {
    const text = decodeConsentBody(document.encodedBody);
    html = looksLikeHtml(text) ? text : textAsHtml(text);
  } catch (error) {
    reportError(error, { Consent_dialog: document.acceptedPreferenceKey });
    html = textAsHtml(UNREADABLE_BODY_TEXT);
  }
  bodies.set(document.encodedBody, html);
  return html;
}

export function ConsentDialog(props: {
  document: ConsentDocument;
  actions: readonly DialogAction[];
  onRequestClose(): void;
  onLinkTap(href: string | undefined): void;
  HtmlView?: HtmlViewComponent;
}): React.ReactElement {
  const { document, HtmlView = PlatformHtmlView } = props;
  const theme = useTheme();
  const html = useMemo(() => consentBodyHtml(document), [document]);
  const font = theme.fonts.bodyMedium;
  const textStyle = useMemo(
    () => ({ fontFamily: font.fontFamily, fontSize: font.fontSize, color: theme.colors.onSurfaceVariant }),
    [font.fontFamily, font.fontSize, theme.colors.onSurfaceVariant],
  );
  return (
    <ModalDialog visible title={document.title} actions={props.actions} onRequestClose={props.onRequestClose} testID={`consent-${document.acceptedPreferenceKey}`}>
      <HtmlView html={html} onLinkTap={props.onLinkTap} textStyle={textStyle} testID="consent-body" />
    </ModalDialog>
  );
}
