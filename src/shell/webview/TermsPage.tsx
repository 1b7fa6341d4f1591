import React, { useState } from 'react';

import { CubitProvider } from '../../common/state';
import type { AboutConfig } from '../../config/model';
import type { PlatformWebViewComponent } from '../../platform/webview/WebViewPort';
import { PageScaffold } from '../scaffold/PageScaffold';
import { AppWebView } from './AppWebView';
import { WebViewCubit } from './WebViewCubit';

/**
 * The publisher's terms in the in-app web view, framed like the about screen it is opened from (its
 * title and route, with a back button), with pull-to-refresh.
 */
export function TermsPage(props: { config: AboutConfig; url?: string; platformView?: PlatformWebViewComponent }): React.ReactElement {
  const [pageConfig] = useState(() => ({ ...props.config, actions: [...props.config.actions], navigationButton: 'backButton' as const }));
  return (
    <CubitProvider type={WebViewCubit} create={() => new WebViewCubit({ pullToRefresh: true })}>
      <PageScaffold config={pageConfig}>
        <AppWebView url={props.url ?? props.config.termsLink} clearCache={false} title="Terms & Conditions" platformView={props.platformView} />
      </PageScaffold>
    </CubitProvider>
  );
}
