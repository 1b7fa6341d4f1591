/*
 * Renders the about screen and its content column with this build's configuration, and checks what
 * is shown and what each control starts. Links go to a fake launcher and the terms page to a
 * recording callback, so a test reads back what was opened without leaving the app. The failure
 * test also swaps the error sink for a recorder, because a link that cannot open leaves no trace
 * on screen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { setErrorSink } from '../../common/reportError';
import { buildAppConfiguration } from '../../config/appConfiguration';
import * as tables from '../../config/generated/tables';
import { AboutConfig } from '../../config/model';
import { FakeUrlLauncher } from '../../platform/linking/fake';
import { AboutContent, AboutScreen, BUILDER_HUB_LABEL, openBuilderHubLink, TERMS_LABEL } from './AboutScreen';
import { renderShell } from '../testing/renderShell';

/**
 * Shared by the whole file and only read: a test that needs another value spreads `about` into a
 * new object.
 */
const app = buildAppConfiguration();
const about = tables.aboutConfig();

describe('AboutScreen', () => {
  it('shows the version line with the builder version first, the title and the account name', async () => {
    await renderShell(<AboutContent config={about} app={app} />, app);
    expect(screen.getByText('VERSION 2.68.0 / 3.3.1')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Corvinelle' })).toBeTruthy();
    expect(screen.getByText(about.accountName)).toBeTruthy();
  });

  // The layer's colour depends only on whether an image is set, not on which one: undefined gives
  // transparent, a path gives black at 0.45.
  it.each([
    ['no background image', undefined, 'transparent'],
    ['a background image', 'downloaded_assets/file_1694352639803.jpg', 'rgba(0, 0, 0, 0.45)'],
  ])('lays a layer over %s', async (_name, backgroundImage, colour) => {
    const config = { ...about, backgroundImage };
    await renderShell(<AboutScreen config={config} />);
    expect(StyleSheet.flatten(screen.getByTestId('about-layer').props.style).backgroundColor).toBe(colour);
  });

  it('opens the builder hub outside the app', async () => {
    const launcher = new FakeUrlLauncher();
    await renderShell(<AboutContent config={about} app={app} urlLauncher={launcher} />, app);
    await fireEvent.press(screen.getByRole('button', { name: BUILDER_HUB_LABEL }));
    await waitFor(() => expect(launcher.opened).toEqual([about.builderHubLink]));
  });

  it('changes nothing on screen and reports it when no app can open the link', async () => {
    const launcher = new FakeUrlLauncher();
    // Replaces the check on this one instance, so openBuilderHubLink throws before it reaches
    // `open` and `opened` stays empty.
    launcher.canOpen = async () => false;
    const reports: object[] = [];
    const restore = setErrorSink((error, hint) => reports.push({ message: (error as Error).message, hint }));
    await renderShell(<AboutContent config={about} app={app} urlLauncher={launcher} />, app);
    await fireEvent.press(screen.getByRole('button', { name: BUILDER_HUB_LABEL }));
    // The press handler does not hand back its promise, so awaiting the press is not enough; the
    // report is polled for.
    await waitFor(() => expect(reports).toEqual([{ message: 'Could not launch ' + about.builderHubLink, hint: { About_screen: 'openBuilderHubLink' } }]));
    restore();
    expect(launcher.opened).toEqual([]);
    expect(screen.getByText('VERSION 2.68.0 / 3.3.1')).toBeTruthy();
  });

  // In the browser the link is no <a>, so the Enter key sends it no click of its own.
  type Link = ReturnType<typeof screen.getByRole>;
  // The last column is how often the page must open. The key events carry no nativeEvent, so the
  // handler falls back to the top-level `key` and `repeat`.
  it.each([
    ['a press (tap, click, screen reader)', (link: Link) => fireEvent.press(link), 1],
    ['the Enter key', (link: Link) => fireEvent(link, 'keyDown', { key: 'Enter', repeat: false }), 1],
    ['a held Enter key repeating', (link: Link) => fireEvent(link, 'keyDown', { key: 'Enter', repeat: true }), 0],
    ['another key', (link: Link) => fireEvent(link, 'keyDown', { key: 'Tab', repeat: false }), 0],
  ])('opens the terms page with the about configuration on %s', async (_name, act, times) => {
    const opened: AboutConfig[] = [];
    await renderShell(<AboutContent config={about} app={app} openTerms={(c) => opened.push(c)} />, app);
    await act(screen.getByRole('link', { name: TERMS_LABEL }));
    // With times 0 the expected list is empty, so the same line also proves that a repeat or
    // another key opens nothing.
    expect(opened).toEqual(Array(times).fill(about));
  });

  it('rejects with the link in the message when the platform cannot open it', async () => {
    const launcher = new FakeUrlLauncher();
    await expect(openBuilderHubLink('javascript:alert(1)', launcher)).rejects.toThrow('Could not launch javascript:alert(1)');
  });
});
