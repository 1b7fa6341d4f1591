import React, { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, Text, View } from 'react-native';

import { afterNextPaint } from '../../common/afterNextPaint';
import type { PdfDocumentHandle, PdfPageSize, PdfRenderTask , PdfDocumentViewProps } from './PdfPort';
import { RenderQueue } from './RenderQueue';
import { layoutPages, offsetOfPage, pageWindow, type PageLayout } from './pageWindow';
import { PAGE_GAP, pageWidthIn, paintScale } from './viewerGeometry';

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

// A hidden tab paints no frames: this timer stands in for the frame there.
const HIDDEN_TAB_FRAME_MS = 100;

const afterPaint = (run: () => void): void => void afterNextPaint(run, HIDDEN_TAB_FRAME_MS);

/**
 * One page painted into its own canvas; the canvas is emptied when the page leaves the window.
 * The canvas says whether it holds its page (`data-painted`) as soon as the pixels are in it,
 * without a render of its own: that render came after the next paint.
 */
const PageCanvas = React.memo(function PageCanvas(props: {
  document: PdfDocumentHandle;
  page: number;
  width: number;
  height: number;
  pointsWide: number;
  queue: RenderQueue;
  onScreen: boolean;
  /** Told once the paint has ended, painted or not. */
  onPainted: () => void;
}): React.ReactElement {
  const { document, page, width, height, pointsWide, queue, onScreen, onPainted } = props;
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const [failed, setFailed] = useState(false);
  const priority = useRef(onScreen ? 0 : 1);
  useEffect(() => {
    priority.current = onScreen ? 0 : 1;
  }, [onScreen]);

  // A layout effect: the page is asked for before the browser paints the frame that shows its box,
  // so the worker reads it while that frame is drawn.
  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas || width <= 0 || pointsWide <= 0) return;
    canvas.dataset.painted = 'false';
    setFailed(false);
    let live = true;
    let task: PdfRenderTask | null = null;
    const unqueue = queue.add(priority.current, () => {
      if (!live) return Promise.resolve();
      task = document.renderPage(page, canvas, paintScale(width, pointsWide, typeof window !== 'undefined' ? window.devicePixelRatio : 1));
      return task.done.then(
        () => {
          if (live) canvas.dataset.painted = 'true';
          onPainted();
        },
        () => {
          if (live) setFailed(true);
          onPainted();
        },
      );
    });
    return () => {
      live = false;
      unqueue();
      task?.cancel();
      canvas.dataset.painted = 'false';
      // Dropping the backing store at once keeps memory flat while paging through a long document.
      canvas.width = 0;
      canvas.height = 0;
    };
  }, [document, page, width, pointsWide, queue, onPainted]);

  return (
    <>
      {React.createElement('canvas', {
        ref: canvasRef,
        style: { width, height, display: 'block' },
      })}
      {failed ? (
        <View style={{ position: 'absolute', inset: 0, alignItems: 'center', justifyContent: 'center' }}>
          <Text>This page could not be shown.</Text>
        </View>
      ) : null}
    </>
  );
});

/**
 * The web viewer: the document's pages stacked in a scroll view, each painted by pdf.js into a
 * canvas. Only the pages on screen and one neighbour either side exist at any time.
 */
export function PdfDocumentView(props: PdfDocumentViewProps): React.ReactElement {
  const { document, controller, backgroundColor = '#e6e6e6' } = props;
  const scrollRef = useRef<React.ComponentRef<typeof ScrollView>>(null);
  // The viewer spans the window's width: laying out with the window's size at once lets page 1
  // start painting before the first layout pass reports the real box (which then replaces it).
  const [box, setBox] = useState(() => (typeof window === 'undefined' ? { width: 0, height: 0 } : { width: window.innerWidth, height: window.innerHeight }));
  // Every page is laid out with page 1's size at first (most documents have one page size), so
  // page 1 paints without waiting for the others.
  const [sizes, setSizes] = useState<readonly PdfPageSize[] | null>(() => (document.firstPageSize ? Array<PdfPageSize>(document.pageCount).fill(document.firstPageSize) : null));
  const [failed, setFailed] = useState(false);
  const [scrollTop, setScrollTop] = useState(0);
  // Between two paints the browser shows the page just painted: page 1 appears before its
  // neighbours' drawing commands are sent on their way.
  const [queue] = useState(() => new RenderQueue(afterPaint));
  const [firstPaintDone, setFirstPaintDone] = useState(false);
  const [onPagePainted] = useState(() => () => afterPaint(() => setFirstPaintDone(true)));

  useEffect(() => {
    if (document.firstPageSize) return;
    let live = true;
    document.pageSize(1).then(
      (first) => live && setSizes(Array<PdfPageSize>(document.pageCount).fill(first)),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [document]);

  // The real size of every page replaces the stand-in once the first page is painted and shown:
  // asking the worker for all pages earlier would queue those answers ahead of page 1's paint.
  useEffect(() => {
    const first = sizes?.[0];
    if (!firstPaintDone || !first || document.pageCount < 2) return;
    let live = true;
    Promise.all(Array.from({ length: document.pageCount }, (_, i) => document.pageSize(i + 1))).then(
      (all) => live && all.some((s) => s.width !== first.width || s.height !== first.height) && setSizes(all),
      () => {},
    );
    return () => {
      live = false;
    };
    // Only once per document, when the first paint ends; later size changes come from here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [document, firstPaintDone]);

  const pageWidth = pageWidthIn(box.width);
  const layout: PageLayout | null = useMemo(() => (sizes && pageWidth > 0 ? layoutPages(sizes, pageWidth, PAGE_GAP) : null), [sizes, pageWidth]);
  const win = layout ? pageWindow(layout, scrollTop, box.height) : null;

  const layoutRef = useRef<{ layout: PageLayout | null; height: number }>({ layout: null, height: 0 });
  useEffect(() => {
    layoutRef.current = { layout, height: box.height };
  }, [layout, box.height]);

  const laidOutWidth = useRef(0);
  useEffect(() => {
    if (!layout) return;
    const previousWidth = laidOutWidth.current;
    laidOutWidth.current = pageWidth;
    if (previousWidth > 0 && previousWidth !== pageWidth) {
      // A new width rescales every page: stay on the page being read.
      const y = offsetOfPage(layout, controller.currentPage, layoutRef.current.height);
      scrollRef.current?.scrollTo({ y, animated: false });
      requestAnimationFrame(() => setScrollTop(y));
    }
    controller.viewerLaidOut(layout.tops.length);
    controller.attach({
      async scrollToPage(page) {
        const { layout: l, height } = layoutRef.current;
        if (!l) return;
        const y = offsetOfPage(l, page, height);
        scrollRef.current?.scrollTo({ y, animated: false });
        setScrollTop(y);
        // Tell the controller where the move ends now, not when React gets round to re-rendering.
        controller.viewerMoved(pageWindow(l, y, height).current);
        await nextFrame();
      },
    });
    return () => controller.attach(null);
  }, [controller, layout, pageWidth]);

  const current = win?.current;
  useEffect(() => {
    if (current !== undefined && layout) controller.viewerMoved(current);
  }, [controller, current, layout]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setBox((b) => (b.width === width && b.height === height ? b : { width, height }));
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => setScrollTop(e.nativeEvent.contentOffset.y);

  if (failed) {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <Text>The document could not be shown.</Text>
      </View>
    );
  }

  const left = Math.max(PAGE_GAP, (box.width - pageWidth) / 2);
  return (
    <View style={{ flex: 1, alignSelf: 'stretch', backgroundColor }} onLayout={onLayout}>
      {layout && win ? (
        <ScrollView ref={scrollRef} onScroll={onScroll} scrollEventThrottle={16} style={{ flex: 1 }} accessibilityLabel="Document pages" focusable>
          <View style={{ height: layout.totalHeight, width: '100%' }}>
            {win.alive.map((page) => (
              <View
                key={page}
                testID={`pdf-page-${page}`}
                accessibilityRole="image"
                accessibilityLabel={`Page ${page} of ${layout.tops.length}`}
                style={{ position: 'absolute', top: layout.tops[page - 1], left, width: pageWidth, height: layout.heights[page - 1], backgroundColor: '#ffffff' }}
              >
                <PageCanvas
                  document={document}
                  page={page}
                  width={pageWidth}
                  height={layout.heights[page - 1]}
                  pointsWide={sizes?.[page - 1]?.width ?? 0}
                  queue={queue}
                  onScreen={page >= win.firstVisible && page <= win.lastVisible}
                  onPainted={onPagePainted}
                />
              </View>
            ))}
          </View>
        </ScrollView>
      ) : (
        <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
          <ActivityIndicator accessibilityLabel="Loading the document" />
        </View>
      )}
    </View>
  );
}
