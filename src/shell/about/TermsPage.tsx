import React, { useEffect, useState } from 'react';

import { CubitProvider } from '../../common/state';
import type { AboutConfig } from '../../config/model';
import { pullToRefresh } from '../../platform/pullToRefresh';
import type { PlatformWebViewComponent } from '../../platform/webview/WebViewPort';
import { refreshAction } from '../appbar';
import { PageScaffold } from '../scaffold';
import { AppWebView, WebViewCubit } from '../webview';


/**
 * The publisher's terms in the in-app web view, framed like the about screen it is opened from (its
 * title and route, with a back button), with pull-to-refresh. Where there is no pull for a mouse
 * or a keyboard (the web), a Refresh action in the app bar does the same.
 */
export function TermsPage(props: { config: AboutConfig; url?: string; platformView?: PlatformWebViewComponent }): React.ReactElement {
  const [cubit] = useState(() => new WebViewCubit({ pullToRefresh: true }));
  const [pageConfig] = useState(() => {
    const refresh = pullToRefresh.offersRefreshAction ? [refreshAction(() => cubit.pullToRefreshController?.requestRefresh())] : [];
    return { ...props.config, actions: [...props.config.actions, ...refresh], navigationButton: 'backButton' as const };
  });
  useEffect(() => () => void cubit.close(), [cubit]);
  return (
    <CubitProvider type={WebViewCubit} value={cubit}>
      <PageScaffold config={pageConfig}>
        <AppWebView url={props.url ?? props.config.termsLink} clearCache={false} title="Terms & Conditions" platformView={props.platformView} />
      </PageScaffold>
    </CubitProvider>
  );
}
