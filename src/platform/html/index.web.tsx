import React from 'react';

import { reportError } from '../../common/reportError';
import { retryingLazy } from '../../common/retryingLazy';
import type { HtmlViewComponent, HtmlViewProps } from './HtmlPort';

type Loader = () => Promise<{ SanitizedHtmlView: React.ComponentType<HtmlViewProps> }>;

const BLOCKS = 'p, div, li, h1, h2, h3, h4, h5, h6, tr, blockquote';

/**
 * The words of a piece of HTML, with a line break after each block and for each <br>. The parsed
 * document is inert (nothing in it runs or loads), and the answer is shown as text, never as markup.
 */
export function plainTextOf(html: string): string {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  doc.querySelectorAll('script, style, template').forEach((el) => el.remove());
  doc.querySelectorAll('br').forEach((br) => br.replaceWith('\n'));
  doc.querySelectorAll(BLOCKS).forEach((el) => el.append('\n'));
  return (doc.body.textContent ?? '').replace(/[ \t]*\n[ \t]*/g, '\n').replace(/\n{3,}/g, '\n\n').trim();
}

/**
 * The web HtmlView over a loader of the sanitising view. The sanitiser is only needed when a dialog
 * shows HTML (the privacy terms on first launch), so it is its own chunk, fetched the first time a
 * view is drawn; until it arrives the view shows the plain text. When that fetch fails (the connection dropped) the view shows the plain text, so the
 * dialog stays readable instead of the whole app failing, and the next view drawn fetches again.
 */
export function createHtmlView(load: Loader): HtmlViewComponent {
  const asText = (view: HtmlViewProps) => {
    const { textStyle } = view;
    return (
      <div data-testid={view.testID} style={{ whiteSpace: 'pre-line', overflowWrap: 'anywhere', fontFamily: textStyle?.fontFamily, fontSize: textStyle?.fontSize, fontWeight: textStyle?.fontWeight, color: textStyle?.color }}>
        {plainTextOf(view.html)}
      </div>
    );
  };
  return retryingLazy<HtmlViewProps>(() => load().then((m) => m.SanitizedHtmlView), {
    onError: (error) => reportError(error, { HtmlView: 'load' }),
    failed: asText,
    // The words show at once, so the view (and the dialog around it) takes about its final
    // height from the start instead of growing when the sanitiser arrives.
    loading: asText,
  });
}

export const HtmlView = createHtmlView(() => import('./SanitizedHtmlView.web')) satisfies HtmlViewComponent;
