/*
 * Renders the consent gate over fake platform services and checks what the user sees, what is
 * stored and what is closed, opened or stopped as dialogs are answered. setUp makes the fakes and
 * a gate function that wraps a page; gates from one setUp share the same app services and
 * therefore one consent check. Document bodies are Base64 encoded because the dialog decodes them
 * before it chooses between the HTML view and linked text. An error sink installed around each
 * test collects the reports.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { PreferenceStore } from '../../platform/prefs';
import { setErrorSink } from '../../common/reportError';
import { buildLaunchNotice, buildLicenseAgreement } from '../../config/content';
import type { AppExit } from '../../platform/appExit/AppExitPort';
import { FakeAppExit } from '../../platform/appExit/fake';
import { HtmlView } from '../../platform/html/fake';
import { FakeUrlLauncher } from '../../platform/linking/fake';
import { FakePrefsBackend } from '../../platform/prefs/fake';
import { ConsentRepository } from './ConsentCubit';
import { UNREADABLE_BODY_TEXT } from './ConsentDialog';
import { testAppServices, WithAppServices } from '../../common/testing/appServices';
import { ConsentGate } from './ConsentGate';

const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
/**
 * This body is markup and the notice below is plain text, so the default documents take both ways
 * of drawing a body.
 */
const privacy = buildLicenseAgreement('Privacy Policy & Advertising Terms', b64('<p>We show ads. Read <a href="https://corvinelle.example/privacy">our policy</a>.</p>'));
const notice = buildLaunchNotice('Notice', b64('This app is free because it shows ads.'));

function setUp(stored: Record<string, unknown> = {}, docs = { privacy, notice }, exit?: AppExit) {
  const backend = new FakePrefsBackend(stored);
  // The store loads on first use and is then reused. A test can therefore still set
  // backend.failLoad after setUp, as long as it does so before rendering a gate.
  let load: Promise<PreferenceStore> | undefined;
  const store = () =>
    (load ??= (async () => {
      const s = new PreferenceStore(backend);
      s.setLoaded(await backend.loadAll());
      return s;
    })());
  const appExit = new FakeAppExit();
  const urlLauncher = new FakeUrlLauncher();
  const stopSound = jest.fn(async () => {});
  // An exit passed in takes the place of the fake, so a test that brings its own must check that
  // one; the returned appExit then records nothing.
  const services = { repository: new ConsentRepository(store), appExit: exit ?? appExit, urlLauncher, HtmlView, stopSound };
  // Every gate of a test sits on the same app services, as every gate of the app does.
  const app = testAppServices();
  const gate = (children: React.ReactNode = <Text>Dashboard</Text>) => (
    <WithAppServices services={app}>
      <ConsentGate launchNotice={docs.notice} licenseAgreement={docs.privacy} services={services}>
        {children}
      </ConsentGate>
    </WithAppServices>
  );
  return { backend, appExit, urlLauncher, stopSound, gate };
}

/**
 * The anchors demand the whole label. The label goes into the pattern unescaped, so it must not
 * contain characters with a meaning in regular expressions.
 */
const button = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}$`) });

describe('ConsentGate', () => {
  let reports: { error: unknown; hint: object }[];
  let restoreSink: () => void;
  beforeEach(() => {
    reports = [];
    restoreSink = setErrorSink((error, hint) => reports.push({ error, hint }));
  });
  afterEach(() => restoreSink());

  it('asks for privacy, then the notice, over the running page, and stores both answers', async () => {
    const { backend, gate } = setUp();
    await render(gate());
    // The page is already there before the first dialog is awaited, since the gate renders its
    // children while the stored flags are still being checked.
    expect(screen.getByText('Dashboard')).toBeTruthy();
    expect(await screen.findByText('Privacy Policy & Advertising Terms')).toBeTruthy();
    expect(screen.queryByText('Notice')).toBeNull();

    await fireEvent.press(button('ACCEPT'));
    expect(await screen.findByText('Notice')).toBeTruthy();
    expect(screen.queryByText('Privacy Policy & Advertising Terms')).toBeNull();
    expect(backend.data).toEqual({ licenseAgreementAccepted: true });

    await fireEvent.press(button('OK'));
    // The button starts the write without waiting for it, so the stored flag has to be polled for.
    await waitFor(() => expect(backend.data).toEqual({ licenseAgreementAccepted: true, launchNoticeShown: true }));
    expect(screen.queryByText('Notice')).toBeNull();
    expect(screen.getByText('Dashboard')).toBeTruthy();
  });

  it('shows no dialog when both were accepted before', async () => {
    const { gate } = setUp({ licenseAgreementAccepted: true, launchNoticeShown: true });
    await render(gate());
    await waitFor(() => expect(screen.getByText('Dashboard')).toBeTruthy());
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The answers are functions because the table is built before anything is rendered. The back key
  // arrives as the modal's close request, which on this dialog counts as declining.
  it.each([
    ['DECLINE', () => fireEvent.press(button('DECLINE'))],
    ['the back key', () => fireEvent(screen.getByTestId('consent-licenseAgreementAccepted-modal'), 'requestClose')],
  ])('closes the app on %s without storing anything, and its sound stops', async (_name, answer) => {
    const { backend, appExit, stopSound, gate } = setUp();
    await render(gate());
    await screen.findByText('Privacy Policy & Advertising Terms');
    await answer();
    expect(appExit.exits).toBe(1);
    expect(backend.data).toEqual({});
    // Once the exit reports closed, the gate returns the closed view in place of its children, so
    // the page is unmounted and not merely covered.
    expect(screen.getByTestId('app-closed')).toBeTruthy();
    expect(screen.queryByText('Dashboard')).toBeNull();
    // the browser tab stays open: a track that started under the dialog must not play on
    expect(stopSound).toHaveBeenCalledTimes(1);
  });

  it('stops the sound on DECLINE also where closing ends the app\'s task and no closed view shows', async () => {
    const exitApp = jest.fn();
    // This exit keeps reporting that it is not closed, so the closed view cannot appear and the
    // sound has to be stopped by the decline itself.
    const { stopSound, gate } = setUp({}, { privacy, notice }, { exitApp, isClosed: () => false, subscribe: () => () => {} });
    await render(gate());
    await fireEvent.press(await screen.findByRole('button', { name: 'DECLINE' }));
    expect(exitApp).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(stopSound).toHaveBeenCalledTimes(1));
  });

  it('keeps the dialog open when the barrier is tapped', async () => {
    const { appExit, gate } = setUp();
    await render(gate());
    await screen.findByText('Privacy Policy & Advertising Terms');
    // The option lets the query find the barrier even when it is hidden from accessibility.
    await fireEvent.press(screen.getByTestId('consent-licenseAgreementAccepted-barrier', { includeHiddenElements: true }));
    expect(screen.getByText('Privacy Policy & Advertising Terms')).toBeTruthy();
    expect(appExit.exits).toBe(0);
  });

  it('counts the back key on the notice as OK', async () => {
    const { backend, gate } = setUp({ licenseAgreementAccepted: true });
    await render(gate());
    await screen.findByText('Notice');
    // The notice has no way to refuse: its close request runs the same acceptNotice as the OK
    // button, so the flag is stored as well.
    await fireEvent(screen.getByTestId('consent-launchNoticeShown-modal'), 'requestClose');
    await waitFor(() => expect(backend.data.launchNoticeShown).toBe(true));
    expect(screen.queryByText('Notice')).toBeNull();
  });

  it('opens a tapped link through the URL launcher and keeps the dialog open', async () => {
    const { urlLauncher, gate } = setUp();
    await render(gate());
    await fireEvent.press(await screen.findByRole('link', { name: 'our policy' }));
    expect(urlLauncher.opened).toEqual(['https://corvinelle.example/privacy']);
    expect(screen.getByText('Privacy Policy & Advertising Terms')).toBeTruthy();
  });

  it('makes the web addresses of a plain-text body links, opened through the URL launcher', async () => {
    const plain = buildLicenseAgreement('Privacy Policy & Advertising Terms', b64('Questions: https://corvinelle.example/privacy.\nThanks.'));
    const { urlLauncher, gate } = setUp({}, { privacy: plain, notice });
    await render(gate());
    expect(await screen.findByTestId('consent-body')).toHaveTextContent(/Questions: https:\/\/corvinelle\.example\/privacy\.\s+Thanks\./);
    // The link's name leaves out the full stop that ends the sentence, although the body still
    // shows it, so the address opened is the bare one.
    await fireEvent.press(screen.getByRole('link', { name: 'https://corvinelle.example/privacy' }), { preventDefault: () => {} });
    expect(urlLauncher.opened).toEqual(['https://corvinelle.example/privacy']);
  });

  // The two bodies fail at different stages. The first has a space and an exclamation mark, which
  // are outside the Base64 alphabet; the second is valid Base64, but the bytes 0xff and 0xfe never
  // occur in UTF-8.
  it.each([
    ['not Base64', 'PHA+broken body!'],
    ['not UTF-8', Buffer.from([0x3c, 0x70, 0x3e, 0xff, 0xfe]).toString('base64')],
  ])('shows a readable text and reports a body that is %s', async (_name, body) => {
    const { gate } = setUp({}, { privacy: buildLicenseAgreement('Privacy Policy & Advertising Terms', body), notice });
    await render(gate());
    await screen.findByText('Privacy Policy & Advertising Terms');
    expect(screen.getByTestId('consent-body')).toHaveTextContent(UNREADABLE_BODY_TEXT);
    // Exactly one report is expected because the fallback is cached by encoded body. That cache
    // belongs to the module and outlives a test, so another test in this file that reuses one of
    // these bodies would see no report.
    expect(reports).toEqual([{ error: expect.objectContaining({ name: 'ConsentBodyError' }), hint: { Consent_dialog: 'licenseAgreementAccepted' } }]);
    expect(button('ACCEPT')).toBeTruthy();
  });

  it('shows the privacy dialog and reports when the store cannot be read', async () => {
    const { backend, gate } = setUp({ licenseAgreementAccepted: true, launchNoticeShown: true });
    // Both flags are stored as true but cannot be read, and an unreadable flag counts as not
    // given, so the privacy dialog must show.
    backend.failLoad = true;
    await render(gate());
    expect(await screen.findByText('Privacy Policy & Advertising Terms')).toBeTruthy();
    expect(reports[0].hint).toEqual({ Consent_cubit: 'read licenseAgreementAccepted' });
  });

  it('shows one dialog however many gates are mounted, and keeps it when the first gate goes', async () => {
    const { gate } = setUp();
    // The null keeps the first child's place when that gate goes, so React keeps the second gate
    // mounted instead of building it anew.
    const two = (first: boolean) => (
      <>
        {first ? gate(<Text>Page one</Text>) : null}
        {gate(<Text>Page two</Text>)}
      </>
    );
    const view = await render(two(true));
    await screen.findByText('Privacy Policy & Advertising Terms');
    // Both gates follow the same controller, but only the one that owns the dialog draws it.
    expect(screen.getAllByText('Privacy Policy & Advertising Terms')).toHaveLength(1);
    await view.rerender(two(false));
    // Ownership has to pass to the remaining gate when the first unmounts, otherwise the open
    // question would vanish unanswered.
    expect(screen.getAllByText('Privacy Policy & Advertising Terms')).toHaveLength(1);
  });
});
