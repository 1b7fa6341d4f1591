/*
 * Shows a document by its uri and connects viewer and controller both ways: the viewer reports its
 * page count and page changes, and the controller moves it through the attached `scrollToPage`.
 */
import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';
import Pdf, { type PdfRef } from 'react-native-pdf';

import type { PdfDocumentViewProps } from './PdfPort';

/** The native viewer: react-native-pdf shows and scrolls the pages; the controller follows it. */
export function PdfDocumentView(props: PdfDocumentViewProps): React.ReactElement {
  const { document, controller, backgroundColor } = props;
  const ref = useRef<PdfRef>(null);

  useEffect(() => {
    controller.attach({
      async scrollToPage(page) {
        // The ref is read at call time, so a call without a mounted viewer does nothing.
        ref.current?.setPage(page);
      },
    });
    return () => controller.attach(null);
  }, [controller]);

  return (
    <View style={{ flex: 1, backgroundColor }}>
      <Pdf
        ref={ref}
        source={{ uri: document.uri }}
        style={{ flex: 1, backgroundColor }}
        trustAllCerts={false}
        onLoadComplete={(pages) => {
          // The document learns a positive count before the controller is told of the layout.
          if (pages > 0) document.viewerCountedPages?.(pages);
          controller.viewerLaidOut(pages);
        }}
        onPageChanged={(page) => controller.viewerMoved(page)}
      />
    </View>
  );
}
