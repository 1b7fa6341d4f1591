import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import React, { useEffect } from 'react';
import { Text } from 'react-native';

import { type AppServices, AppServicesProvider } from '../../common/appServices';
import { testAppServices } from '../../common/testing/appServices';
import { FakeConnectivity } from '../../platform/connectivity/fake';
import { FakePdfRenderer } from '../../platform/pdf/fake';
import type { PdfDocumentViewProps } from '../../platform/pdf/PdfPort';
import { FakeSharePort } from '../../platform/share/fake';
import type { PdfServices } from '../pdfServices';

export const HANDBOOK_PATH = 'downloaded_assets/pdfreader_1696621739_8d97291d96/file_1696624300855.pdf';
export const HANDBOOK = new Uint8Array(readFileSync(join(__dirname, '../../../assets', HANDBOOK_PATH)));

/** A viewer view that lays out every page at once and arrives at a page as soon as it is asked. */
export function FakeDocumentView({ document, controller }: PdfDocumentViewProps): React.ReactElement {
  useEffect(() => {
    controller.viewerLaidOut(document.pageCount);
    controller.attach({
      async scrollToPage(page) {
        controller.viewerMoved(page);
      },
    });
    return () => controller.attach(null);
  }, [controller, document]);
  return <Text testID="fake-document-view">{document.uri}</Text>;
}

/** Fake facilities for the PDF screens, and the app's services (fresh unless given) around them. */
export function fakeServices(read: (path: string) => Uint8Array | undefined = () => HANDBOOK, app: AppServices = testAppServices()) {
  const renderer = new FakePdfRenderer({ read });
  const connectivity = new FakeConnectivity();
  const share = new FakeSharePort();
  const services: PdfServices = { renderer, connectivity, share, checkHost: 'check.example', DocumentView: FakeDocumentView };
  /** The app's services above a PDF screen, which gets the fake facilities. */
  const wrap = (screen: React.ReactElement<{ services?: PdfServices }>) => <AppServicesProvider value={app}>{React.cloneElement(screen, { services })}</AppServicesProvider>;
  return { renderer, connectivity, share, services, wrap, app };
}
