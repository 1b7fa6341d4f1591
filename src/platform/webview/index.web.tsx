import { Asset } from 'expo-asset';
import React, { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { pullToRefresh as platformPull } from '../pullToRefresh/index.web';

import { type JavaScriptHandler, originOf, parseHandlerCall, type PlatformWebViewComponent, type PlatformWebViewProps, type PullToRefreshPort, type WebViewController } from './WebViewPort';
import { usePullRefreshing } from './usePullRefreshing';

export { usePullRefreshing };

/** A page that gives no sign of life in this time counts as failed. */
export const LOAD_TIMEOUT_MS = 15000;

export const REFUSED_FRAMING_NOTE = 'Page not showing? Some sites do not allow being shown inside the app.';
export const OPEN_IN_BROWSER = 'Open in browser';

interface Page {
  readonly src: string;
  readonly kind: 'remote' | 'asset';
  readonly serial: number;
  /** A bundled page's own text, shown in place (see loadAsset). */
  readonly html?: string;
}

/**
 * A bundled page's text, read by the app itself: a frame without rights has an opaque origin, and
 * such a frame's load bypasses the app's offline copy (the service worker), so offline it would
 * show the browser's error instead of ours. Undefined when it cannot be read: the frame loads it.
 */
async function bundledPageText(uri: string): Promise<string | undefined> {
  try {
    const res = await fetch(uri, { credentials: 'same-origin' });
    return res.ok && /^text\/html\b/i.test(res.headers.get('content-type') ?? '') ? await res.text() : undefined;
  } catch {
    return undefined;
  }
}

/** One mounted web view as the message listener sees it: its frame, its page and its handlers. */
class Frame {
  iframe: HTMLIFrameElement | null = null;
  readonly handlers = new Map<string, JavaScriptHandler>();
  private sink: ((reason: string) => void) | undefined;
  constructor(public page: Page) {}
  onRefused(sink: ((reason: string) => void) | undefined): void {
    this.sink = sink;
  }
  refused(reason: string): void {
    this.sink?.(reason);
  }
  attach(iframe: HTMLIFrameElement | null): void {
    this.iframe = iframe;
  }
  show(page: Page): void {
    this.page = page;
  }
}

// One listener for every web view: a message is matched to the frame whose window sent it.
const frames = new Set<Frame>();

function onWindowMessage(event: MessageEvent): void {
  const call = parseHandlerCall(event.data);
  const frame = [...frames].find((f) => f.iframe?.contentWindow != null && f.iframe.contentWindow === event.source);
  if (!frame) {
    // Not from one of our pages. Only a handler call is worth telling anyone about.
    if (call) [...frames][0]?.refused(`handler call "${call.name}" from a window that is not a web view page (origin ${event.origin})`);
    return;
  }
  const expected = frame.page.kind === 'remote' ? originOf(frame.page.src) : undefined;
  if (!expected || event.origin !== expected) {
    frame.refused(`message from origin ${event.origin}, expected ${expected ?? 'none'}`);
    return;
  }
  if (!call) {
    frame.refused('message that is not a handler call');
    return;
  }
  const handler = frame.handlers.get(call.name);
  if (!handler) {
    frame.refused(`call of unknown handler "${call.name}"`);
    return;
  }
  Promise.resolve()
    .then(() => handler(call.args))
    .catch((error: unknown) => frame.refused(`handler "${call.name}" failed: ${String(error)}`));
}

function register(frame: Frame): () => void {
  if (frames.size === 0) window.addEventListener('message', onWindowMessage);
  frames.add(frame);
  return () => {
    frames.delete(frame);
    if (frames.size === 0) window.removeEventListener('message', onWindowMessage);
  };
}

/**
 * The fewest rights each page needs. The bundled error page is static: no rights at all. A page of
 * another site may run its scripts and keeps its own origin (its messages then carry an origin we
 * can check; `allow-same-origin` cannot give it ours). A page of our own site gets scripts only and
 * an opaque origin, because scripts plus our origin could lift the sandbox.
 */
export function sandboxFor(src: string, kind: Page['kind'], javaScriptEnabled: boolean, appOrigin: string): string {
  if (kind === 'asset') return '';
  const scripts = javaScriptEnabled ? ['allow-scripts'] : [];
  const origin = originOf(src);
  return [...scripts, ...(origin && origin !== appOrigin ? ['allow-same-origin'] : [])].join(' ');
}

function WebWebView(props: PlatformWebViewProps): React.ReactElement {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [page, setPage] = useState<Page>({ src: props.url, kind: 'remote', serial: 0 });
  const [frame] = useState(() => new Frame(page));
  useLayoutEffect(() => frame.onRefused(props.onMessageRefused), [frame, props.onMessageRefused]);
  const loaded = useRef<(() => void) | null>(null);

  const controller = useMemo<WebViewController>(
    () => ({
      addJavaScriptHandler(name, callback) {
        frame.handlers.set(name, callback);
      },
      reload() {
        setPage((p) => ({ ...p, serial: p.serial + 1 }));
      },
      async loadAsset(asset) {
        const uri = Asset.fromModule(asset).uri;
        const html = await bundledPageText(uri);
        setPage((p) => ({ src: uri, kind: 'asset', serial: p.serial + 1, html }));
      },
    }),
    [frame],
  );

  useEffect(() => register(frame), [frame]);
  useEffect(() => {
    latest.current.onCreated(controller);
  }, [controller]);

  // Follows one load of the current page: progress, then stop or error. A remote page is also
  // probed with a credential-less request, because a frame of another site reports "loaded" even
  // when the browser could only show its own error page in it.
  useEffect(() => {
    frame.show(page);
    let settled = false;
    let frameLoaded = false;
    let reachable: boolean | undefined;
    const cb = () => latest.current;
    const finish = (ok: boolean, message?: string) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      if (ok) {
        cb().onProgress(100);
        cb().onLoadStop();
      } else {
        cb().onLoadError({ url: page.src, code: -1, message: message ?? 'load failed' }, controller);
      }
    };
    const check = () => {
      if (reachable === false) finish(false, 'The page could not be reached');
      else if (reachable === true && frameLoaded) finish(true);
    };
    const abort = new AbortController();
    if (page.kind === 'asset') {
      reachable = true;
    } else if (!/^https?:$/.test(safeProtocol(page.src))) {
      reachable = false;
    } else {
      cb().onProgress(10);
      const cache = latest.current.settings.clearCache || !latest.current.settings.cacheEnabled ? 'no-store' : 'default';
      fetch(page.src, { mode: 'no-cors', credentials: 'omit', cache, signal: abort.signal, referrerPolicy: 'no-referrer' }).then(
        () => {
          reachable = true;
          check();
        },
        () => {
          reachable = false;
          check();
        },
      );
    }
    const timer = setTimeout(() => finish(false, 'The page took too long to load'), LOAD_TIMEOUT_MS);
    loaded.current = () => {
      frameLoaded = true;
      check();
    };
    check();
    return () => {
      settled = true;
      clearTimeout(timer);
      abort.abort();
      loaded.current = null;
    };
  }, [page, frame, controller]);

  const sandbox = sandboxFor(page.src, page.kind, props.settings.javaScriptEnabled, window.location.origin);
  const blocked = page.kind === 'remote' && !/^https?:$/.test(safeProtocol(page.src));
  const frameView = (
    <View style={styles.fill}>
      {page.kind === 'remote' && !blocked ? <OpenInBrowserNote url={page.src} /> : null}
      {blocked ? null : (
        <iframe
          key={page.serial}
          ref={(el) => frame.attach(el)}
          src={page.src}
          // Takes the place of src when set; the frame keeps no rights either way.
          srcDoc={page.kind === 'asset' ? page.html : undefined}
          sandbox={sandbox}
          title={props.title ?? 'Web page'}
          referrerPolicy="strict-origin-when-cross-origin"
          allow=""
          onLoad={() => loaded.current?.()}
          style={{ border: 0, width: '100%', minHeight: 0, flex: 1, overflow: props.settings.disableVerticalScroll ? 'hidden' : 'auto', background: props.settings.transparentBackground ? 'transparent' : undefined }}
          data-testid="app-web-view"
        />
      )}
    </View>
  );
  return props.pullToRefresh?.enabled ? <Pullable port={props.pullToRefresh}>{frameView}</Pullable> : frameView;
}

/**
 * Pull-to-refresh over the page's frame. The frame keeps its own touches (another site's page
 * tells ours nothing), so a pull starts on the strip above it.
 */
function Pullable(props: { port: PullToRefreshPort; children: React.ReactNode }): React.ReactElement {
  const { port } = props;
  const refreshing = usePullRefreshing(port);
  return (
    <platformPull.Area refreshing={refreshing} onRefresh={() => port.requestRefresh()} handle>
      {props.children}
    </platformPull.Area>
  );
}

/**
 * A site that refuses to be framed (X-Frame-Options, frame-ancestors) leaves the browser's own
 * "refused to connect" page in the frame, and the browser keeps that from the app on purpose: the
 * frame's load looks like any other and the probe above only sees the server answer. So above every
 * page of another site the user has a way to it in a tab of its own (there from the start, so the
 * page does not move when the frame has loaded).
 */
function OpenInBrowserNote(props: { url: string }): React.ReactElement {
  return (
    <View style={styles.note}>
      <Text style={styles.noteText}>
        {REFUSED_FRAMING_NOTE}{' '}
        <a href={props.url} target="_blank" rel="noopener noreferrer" style={{ color: '#206150', fontWeight: 500, textDecoration: 'underline', whiteSpace: 'nowrap' }}>
          {OPEN_IN_BROWSER}
        </a>
      </Text>
    </View>
  );
}

function safeProtocol(url: string): string {
  try {
    return new URL(url).protocol;
  } catch {
    return '';
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  note: { paddingHorizontal: 12, paddingVertical: 6, backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  noteText: { fontFamily: 'Roboto', fontSize: 14, lineHeight: 20, color: 'rgba(0, 0, 0, 0.75)' },
});

export const PlatformWebView = WebWebView satisfies PlatformWebViewComponent;
