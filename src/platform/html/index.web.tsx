import React, { Suspense } from 'react';

import type { HtmlViewComponent, HtmlViewProps } from './HtmlView';

// The sanitiser is only needed when a dialog shows HTML (the privacy terms on first launch), so it
// is its own chunk, fetched the first time a view is drawn.
const Lazy = React.lazy(() => import('./SanitizedHtmlView.web').then((m) => ({ default: m.SanitizedHtmlView })));

function WebHtmlView(props: HtmlViewProps): React.ReactElement {
  return (
    <Suspense fallback={null}>
      <Lazy {...props} />
    </Suspense>
  );
}

export const HtmlView = WebHtmlView satisfies HtmlViewComponent;
