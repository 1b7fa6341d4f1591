/*
 * Tests the loading state of a web view, first on the cubit alone and then through a rendered
 * AppWebView. In the rendered tests the fake view plays the browser: the test calls its progress,
 * failure and refusal callbacks, and looks at the cubit, the ring and the error sink. The view
 * must be rendered before FakeWebView.last is read, because that is where the test finds it.
 */
import { render, screen } from '@testing-library/react-native';
import React, { act } from 'react';

import { setErrorSink } from '../../common/reportError';
import { CubitProvider } from '../../common/state';
import { FakeWebView } from '../../platform/webview/fake';
import { AppWebView, type JavaScriptHandlerSpec } from './AppWebView';
import { ERROR_PAGE_ASSET } from './errorPage';
import { WebViewCubit, type WebViewState } from './WebViewCubit';

function record(cubit: WebViewCubit) {
  const kinds: WebViewState['kind'][] = [];
  // The listener hears later changes and not the starting state, which is why no expected list
  // begins with 'initial'.
  cubit.listen((s) => kinds.push(s.kind));
  return kinds;
}

describe('WebViewCubit', () => {
  it.each([
    [
      'progress 10, 60, 100, then the stop callback',
      (c: WebViewCubit) => {
        [10, 60, 100].forEach((p) => c.onProgress(p));
        // Progress 100 has already marked the page loaded, so this second call must add no entry
        // to the list.
        c.markLoaded();
      },
      ['loading', 'loaded'],
    ],
    ['a load, then a reload', (c: WebViewCubit) => [30, 100, 5, 100].forEach((p) => c.onProgress(p)), ['loading', 'loaded', 'loading', 'loaded']],
    ['a load error before any progress', (c: WebViewCubit) => c.markLoaded(), ['loaded']],
  ])('emits only the changes for %s', (_name, act, expected) => {
    const cubit = new WebViewCubit();
    const kinds = record(cubit);
    // Here act is the row's own function, which hides the act imported from React.
    act(cubit);
    expect(kinds).toEqual(expected);
  });

  it('reloads on a pull only once the view exists, and ends the indicator when the load ends', () => {
    const cubit = new WebViewCubit({ pullToRefresh: true });
    const ptr = cubit.pullToRefreshController!;
    // The pull turns refreshing on and, as no reload started, off again. Were it left on, the next
    // pull would return early and reloads would stay 0.
    ptr.requestRefresh(); // no view yet: nothing to reload
    const view = { reloads: 0, addJavaScriptHandler() {}, reload() {
      this.reloads++;
    }, loadAsset: async () => {} };
    cubit.attachController(view);
    ptr.requestRefresh();
    expect(view.reloads).toBe(1);
    expect(ptr.refreshing).toBe(true);
    // Progress 100 goes through markLoaded, which ends the pull indicator before it emits the
    // loaded state.
    cubit.onProgress(100);
    expect(ptr.refreshing).toBe(false);
  });

  it('has no pull-to-refresh unless asked', () => {
    expect(new WebViewCubit().pullToRefreshController).toBeUndefined();
  });
});

describe('AppWebView', () => {
  // The render is returned as a promise, so callers await view before they touch the fake or the
  // screen.
  function show(props: { handlers?: readonly JavaScriptHandlerSpec[]; cubit?: WebViewCubit } = {}) {
    const cubit = props.cubit ?? new WebViewCubit();
    return {
      cubit,
      view: render(
        <CubitProvider type={WebViewCubit} value={cubit}>
          <AppWebView url="https://corvinelle.example/terms" clearCache={false} javaScriptHandlers={props.handlers} platformView={FakeWebView.View} />
        </CubitProvider>,
      ),
    };
  }

  it.each([
    ['no list', undefined, []],
    ['an empty list', [], []],
    ['one handler', [{ name: 'closeWebView', callback: () => 'first' }], ['first']],
    ['two of the same name: the later wins', [{ name: 'closeWebView', callback: () => 'first' }, { name: 'closeWebView', callback: () => 'second' }], ['second']],
  ])('registers the handlers of %s when the view is created', async (_name, handlers, expected) => {
    const { view } = show({ handlers });
    await view;
    // Handlers are added in list order under their names, so with two called 'closeWebView' the
    // second replaces the first and one result, 'second', is left.
    const registered = [...FakeWebView.last!.handlers.values()].map((h) => h([]));
    expect(registered).toEqual(expected);
  });

  it('shows the ring while loading and hides it when loaded', async () => {
    const { view } = show();
    await view;
    // The state is still 'initial' here, and the ring shows for 'loading' alone.
    expect(screen.queryByTestId('web-view-progress')).toBeNull();
    await act(async () => FakeWebView.last!.props.onProgress(40));
    expect(screen.getByTestId('web-view-progress')).toBeTruthy();
    await act(async () => FakeWebView.last!.props.onProgress(100));
    expect(screen.queryByTestId('web-view-progress')).toBeNull();
  });

  it('shows the pull spinner, not the ring as well, while a pull reloads the page', async () => {
    const { view, cubit } = show({ cubit: new WebViewCubit({ pullToRefresh: true }) });
    await view;
    await act(async () => cubit.pullToRefreshController!.requestRefresh());
    expect(FakeWebView.last!.reloads).toBe(1);
    // The cubit is now loading, yet the ring stays away because the pull is still refreshing.
    await act(async () => FakeWebView.last!.props.onProgress(30));
    expect(screen.queryByTestId('web-view-progress')).toBeNull();
    await act(async () => FakeWebView.last!.props.onProgress(100));
    expect(cubit.pullToRefreshController!.refreshing).toBe(false);
    // The pull ended at 100, so this new load counts as an ordinary one and brings the ring back.
    await act(async () => FakeWebView.last!.props.onProgress(30));
    expect(screen.getByTestId('web-view-progress')).toBeTruthy();
  });

  it('loads the local error page when the page fails, and ends loading', async () => {
    const { view, cubit } = show();
    await view;
    await act(async () => FakeWebView.last!.props.onProgress(10));
    // The failure loads the error page and marks the cubit loaded at once; without that the ring
    // would stay over the error page.
    await act(async () => FakeWebView.last!.fail());
    expect(FakeWebView.last!.assets).toEqual([ERROR_PAGE_ASSET]);
    expect(cubit.state.kind).toBe('loaded');
    expect(screen.queryByTestId('web-view-progress')).toBeNull();
  });

  it('reports a message the view refused', async () => {
    const reports: object[] = [];
    const restore = setErrorSink((_e, hint) => reports.push(hint));
    const { view } = show();
    await view;
    FakeWebView.last!.props.onMessageRefused?.('message from origin https://evil.example');
    // The sink is put back before the expectation, so a failed check cannot leave it in place for
    // later tests.
    restore();
    expect(reports).toEqual([{ AppWebView: 'message' }]);
  });
});
