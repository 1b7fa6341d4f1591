/*
 * Renders the terms page in the shell with a fake web view and reads the props that reach it,
 * which shows what the page passes down through AppWebView.
 */
import React from 'react';

import * as tables from '../../config/generated/tables';
import { FakeWebView } from '../../platform/webview/fake';
import { TermsPage } from './TermsPage';
import { renderShell } from '../testing/renderShell';

describe('TermsPage', () => {
  it('shows the terms link in a web view with pull-to-refresh, keeping the cache', async () => {
    const about = tables.aboutConfig();
    await renderShell(<TermsPage config={about} platformView={FakeWebView.View} />);
    const view = FakeWebView.last!;
    expect(view.props.url).toBe(about.termsLink);
    expect(view.props.settings.clearCache).toBe(false);
    expect(view.props.pullToRefresh?.enabled).toBe(true);
    // No handlers are registered, so the terms page has nothing in the app it can call.
    expect(view.handlers.size).toBe(0);
  });
});
