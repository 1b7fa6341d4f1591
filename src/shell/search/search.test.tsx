/*
 * Checks the search bar's open and close events, the back press, the text field's reports, the
 * shortening of titles and the matching of queries. Most bar tests add an event to a
 * SearchBarBloc, wait for it to be handled, and then read the state or the collected texts. The
 * field tests render SearchField under a provider holding the same bloc, so an event added from
 * outside reaches the mounted field. The matching and title tests need no rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CubitProvider } from '../../common/state';
import { aboutConfig, audioConfig, dashboardConfig, globalTheme, pdfConfig } from '../../config/generated/tables';
import { handleDashboardBack } from './handleDashboardBack';
import { SearchBarBloc } from './SearchBarBloc';
import { matchQuery, SearchCubit } from './SearchCubit';
import { SearchField } from './SearchOverlay';
import { resultTitle } from './SearchResults';

/**
 * A zero timeout fires after the promise callbacks already queued, so events added before it have
 * been handled when it resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('SearchBarBloc', () => {
  it('opens and closes, moving the field focus', async () => {
    const bloc = new SearchBarBloc();
    const focus = jest.fn();
    const blur = jest.fn();
    // The mock node stands in for a mounted text field; focus and blur calls can be seen without
    // rendering one.
    bloc.state.focusNode.attach({ focus, blur });
    bloc.add({ type: 'SearchBarOpenRequested' });
    await settle();
    expect(bloc.state.kind).toBe('opened');
    expect(focus).toHaveBeenCalled();
    bloc.add({ type: 'SearchBarCloseRequested' });
    await settle();
    expect(bloc.state.kind).toBe('closed');
    expect(blur).toHaveBeenCalled();
  });
});

describe('handleDashboardBack', () => {
  it.each([
    ['closed: the page may be left', false, true],
    ['open: the bar closes and the page stays', true, false],
  ])('with the bar %s', async (_label, open, mayLeave) => {
    const bloc = new SearchBarBloc();
    if (open) bloc.add({ type: 'SearchBarOpenRequested' });
    await settle();
    // The answer comes from the state passed in, not from the state the close request leads to: an
    // open bar passes 'opened' and gets false, though it is closed moments later.
    expect(handleDashboardBack(bloc, bloc.state)).toBe(mayLeave);
    await settle();
    expect(bloc.state.kind).toBe('closed');
  });
});

describe('SearchField', () => {
  async function renderField() {
    const bloc = new SearchBarBloc();
    const texts: string[] = [];
    await render(
      <CubitProvider type={SearchBarBloc} value={bloc}>
        <SearchField onSearchText={(t) => texts.push(t)} scheme={globalTheme().colorScheme} />
      </CubitProvider>,
    );
    return { bloc, texts };
  }

  it('closing an open bar clears the field and reports the empty text', async () => {
    const { bloc, texts } = await renderField();
    await act(async () => {
      bloc.add({ type: 'SearchBarOpenRequested' });
      await settle();
    });
    await fireEvent.changeText(screen.getByPlaceholderText('Search'), 'fog');
    await act(async () => {
      bloc.add({ type: 'SearchBarCloseRequested' });
      await settle();
    });
    // The second entry comes from the closing itself, as nobody typed an empty text; without it
    // the owner of the results would still hold 'fog'.
    expect(texts).toEqual(['fog', '']);
    expect(screen.getByPlaceholderText('Search').props.value).toBe('');
  });

  it('the clear button reports the empty text before it closes the bar', async () => {
    const { bloc, texts } = await renderField();
    await act(async () => {
      bloc.add({ type: 'SearchBarOpenRequested' });
      await settle();
    });
    await fireEvent.changeText(screen.getByPlaceholderText('Search'), 'fog');
    await fireEvent.press(screen.getByRole('button', { name: 'Close search' }));
    await act(settle);
    // Just the first two reports are compared, because closing the bar may report the empty text
    // once more after the button has.
    expect(texts.slice(0, 2)).toEqual(['fog', '']);
    expect(bloc.state.kind).toBe('closed');
  });
});

describe('search results', () => {
  it.each([
    [70, 70],
    [71, 72],
  ])('a title of %i characters shows as %i', (length, shown) => {
    const title = 'x'.repeat(length);
    const out = resultTitle(title);
    expect(out).toHaveLength(shown);
    // The cut keeps 69 characters and adds three dots, so 71 characters become 72, while a title
    // of exactly 70 is left whole.
    if (length > 70) expect(out).toBe('x'.repeat(69) + '...');
  });

  const index = [dashboardConfig(), audioConfig(), pdfConfig(), aboutConfig()];
  it.each([
    ['fog bell', ['/audioplayer_1694352690_6da879a1a1']],
    ['LIGHTHOUSE', ['/audioplayer_1694352690_6da879a1a1', '/pdfreader_1696621739_8d97291d96']],
    ['handbook', ['/pdfreader_1696621739_8d97291d96']],
    ['nothing like it', []],
    ['   ', []],
  ])('"%s" matches %p', (query, routes) => {
    // Arrays are compared in order, so matches must come in index order. A query of spaces has to
    // match nothing rather than everything.
    expect(matchQuery(index, query).map((c) => c.route)).toEqual(routes);
  });

  it('the page cubit stays in its initial state until a query comes', () => {
    const cubit = new SearchCubit([audioConfig()]);
    expect(cubit.state.kind).toBe('initial');
    cubit.search('storm');
    expect(cubit.state.kind).toBe('loaded');
    // Clearing the query returns to the initial state, which differs from a loaded state with no
    // matches.
    cubit.search('');
    expect(cubit.state.kind).toBe('initial');
  });
});
