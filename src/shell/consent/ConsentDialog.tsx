import React, { useMemo } from 'react';
import { useTheme } from 'react-native-paper';

import { reportError } from '../../common/reportError';
import type { ConsentDocument } from '../../config/content';
import { HtmlView as PlatformHtmlView } from '../../platform/html';
import { type HtmlViewComponent, looksLikeHtml } from '../../platform/html/HtmlPort';
import { decodeConsentBody } from './consentBody';
import { LinkedText } from './LinkedText';
import { type DialogAction, ModalDialog } from '../dialog';

export const UNREADABLE_BODY_TEXT = 'This document could not be displayed. Please restart the app; if this keeps happening, contact the publisher before you accept.';

/** A consent document's body: HTML for the HTML view, or plain text with its line breaks. */
export type ConsentBody = { readonly kind: 'html'; readonly html: string } | { readonly kind: 'text'; readonly text: string };

const bodies = new Map<string, ConsentBody>();

/**
 * The body of a consent document. A body that is not Base64 or not UTF-8 shows a readable fallback
 * instead (reported once per body), so a damaged build never leaves a blank or crashing dialog.
 */
export function consentBody(document: ConsentDocument): ConsentBody {
  const cached = bodies.get(document.encodedBody);
  if (cached !== undefined) return cached;
  let body: ConsentBody;
  try {
    const text = decodeConsentBody(document.encodedBody);
    body = looksLikeHtml(text) ? { kind: 'html', html: text } : { kind: 'text', text };
  } catch (error) {
    reportError(error, { Consent_dialog: document.acceptedPreferenceKey });
    body = { kind: 'text', text: UNREADABLE_BODY_TEXT };
  }
  bodies.set(document.encodedBody, body);
  return body;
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
  const body = useMemo(() => consentBody(document), [document]);
  const font = theme.fonts.bodyMedium;
  const textStyle = useMemo(
    () => ({ fontFamily: font.fontFamily, fontSize: font.fontSize, color: theme.colors.onSurfaceVariant }),
    [font.fontFamily, font.fontSize, theme.colors.onSurfaceVariant],
  );
  return (
    <ModalDialog visible title={document.title} actions={props.actions} onRequestClose={props.onRequestClose} testID={`consent-${document.acceptedPreferenceKey}`}>
      {/* Plain text is drawn by the app itself, with its web addresses as links: it shows with the
          dialog (no renderer to fetch first, so the dialog keeps its height) and no markup is made. */}
      {body.kind === 'text' ? (
        <LinkedText text={body.text} onLinkTap={props.onLinkTap} style={textStyle} linkColor={theme.colors.primary} testID="consent-body" />
      ) : (
        <HtmlView html={body.html} onLinkTap={props.onLinkTap} textStyle={textStyle} testID="consent-body" />
      )}
    </ModalDialog>
  );
}
