import React, { createContext, useContext } from 'react';

import { buildSettings } from '../config/buildSettings';
import { type Connectivity, connectivity } from '../platform/connectivity';
import { PdfDocumentView, type PdfDocumentViewProps, type PdfRenderer, pdfRenderer } from '../platform/pdf';
import { sharePort } from '../platform/share';
import type { SharePort } from '../platform/share/Share';

/** The outside facilities the PDF screens use; tests provide fakes through `PdfServicesProvider`. */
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

let defaults: PdfServices | undefined;
/** The app's own facilities, for work that starts outside a screen (a tap that opens one). */
export function defaultPdfServices(): PdfServices {
  defaults ??= {
    renderer: pdfRenderer,
    connectivity: connectivityWhenNeeded,
    share: sharePort,
    checkHost: buildSettings().connectivityCheckHost,
    DocumentView: PdfDocumentView,
  };
  return defaults;
}

const PdfServicesContext = createContext<PdfServices | null>(null);

export function PdfServicesProvider(props: { value: PdfServices; children: React.ReactNode }): React.ReactElement {
  return <PdfServicesContext.Provider value={props.value}>{props.children}</PdfServicesContext.Provider>;
}

export function usePdfServices(): PdfServices {
  return useContext(PdfServicesContext) ?? defaultPdfServices();
}
