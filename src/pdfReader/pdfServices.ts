import type React from 'react';

import { buildSettings } from '../config/buildSettings';
import { type Connectivity, connectivity } from '../platform/connectivity';
import { PdfDocumentView, type PdfDocumentViewProps, type PdfRenderer, pdfRenderer } from '../platform/pdf';
import { sharePort } from '../platform/share';
import type { SharePort } from '../platform/share/SharePort';

/** The outside facilities the PDF screens use; the reader hands them to the viewer, tests pass fakes. */
export interface PdfServices {
  readonly renderer: PdfRenderer;
  readonly connectivity: Connectivity;
  readonly share: SharePort;
  /** A host whose answer proves the network is back, when the build names one. */
  readonly checkHost?: string;
  readonly DocumentView: React.ComponentType<PdfDocumentViewProps>;
}

// The network is watched only once a load has failed: the connectivity module loads then, not
// while the reader builds its first screen.
const connectivityWhenNeeded: Connectivity = {
  onChange: (listener) => connectivity.onChange(listener),
  reach: (host) => connectivity.reach(host),
};

/** This platform's facilities for the PDF screens. */
export const platformPdfServices: PdfServices = {
  renderer: pdfRenderer,
  connectivity: connectivityWhenNeeded,
  share: sharePort,
  get checkHost() {
    return buildSettings().connectivityCheckHost;
  },
  DocumentView: PdfDocumentView,
};
