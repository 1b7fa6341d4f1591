import createDOMPurify from 'dompurify';
import React, { useCallback, useMemo } from 'react';

import type { HtmlViewProps } from './HtmlPort';

// An instance of our own, so the link hook below does not leak into other users of the library.
let purifier: ReturnType<typeof createDOMPurify> | undefined;

function purify(): ReturnType<typeof createDOMPurify> {
  if (!purifier) {
    purifier = createDOMPurify(window);
    purifier.addHook('afterSanitizeAttributes', (node) => {
      if (node.tagName === 'A') {
        // Links never open from the view itself; the click handler hands them to the app.
        node.removeAttribute('target');
        node.setAttribute('rel', 'noopener noreferrer');
      }
    });
  }
  return purifier;
}

/** Sanitised HTML: no scripts, handlers, forms, frames or styles from the text. */
export function sanitizeHtml(html: string): string {
  return purify().sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
    FORBID_ATTR: ['style'],
  });
}

/** The view itself; index.web.tsx loads this module (and DOMPurify with it) the first time one shows. */
export function SanitizedHtmlView(props: HtmlViewProps): React.ReactElement {
  const { html, onLinkTap, textStyle, testID } = props;
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  const onClick = useCallback(
    (e: React.MouseEvent<HTMLDivElement>) => {
      const target = e.target as Element | null;
      const anchor = target?.closest?.('a');
      if (!anchor) return;
      e.preventDefault();
      const href = anchor.getAttribute('href');
      if (href) onLinkTap(href);
    },
    [onLinkTap],
  );
  return (
    <div
      data-testid={testID}
      onClick={onClick}
      style={{
        margin: 0,
        padding: 0,
        overflowWrap: 'anywhere',
        fontFamily: textStyle?.fontFamily,
        fontSize: textStyle?.fontSize,
        fontWeight: textStyle?.fontWeight,
        color: textStyle?.color,
      }}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
