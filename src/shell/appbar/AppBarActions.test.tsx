/*
 * Checks how app bar actions are divided between icons and the overflow menu, that a menu entry
 * receives the caller's context, and which standard actions are appended to a screen's own. The
 * rows are rendered through buildAppBarActions and found by role and label, while the standard
 * lists are compared as plain data.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import type { ActionContext, AppBarAction } from '../../config/model';
import { renderShell } from '../testing/renderShell';
import { buildAppBarActions } from './AppBarActions';
import { dashboardActions, scaffoldActions } from './actions';

/**
 * Makes n actions with distinct keys and labels numbered from 0; running one adds its label to
 * `ran`.
 */
function actions(n: number, ran: string[] = []): AppBarAction[] {
  return Array.from({ length: n }, (_, i) => ({ key: `a${i}`, label: `Action ${i}`, icon: 'star', run: () => void ran.push(`Action ${i}`) }));
}

const look = { iconColor: 0xffffffff, iconSize: 25, menuBackground: 0xfff1f7f5 };

function renderBar(list: AppBarAction[], context: ActionContext = {}) {
  return renderShell(<View>{buildAppBarActions(context, list, look)}</View>);
}

describe('the action row rule', () => {
  // Three actions still fit as icons. A fourth does not add just one menu entry: the bar drops to
  // two icons and the rest move to the menu, so 4 gives 2 and 2, and 6 gives 2 and 4.
  it.each([
    [0, [], false, []],
    [3, ['Action 0', 'Action 1', 'Action 2'], false, []],
    [4, ['Action 0', 'Action 1'], true, ['Action 2', 'Action 3']],
    [6, ['Action 0', 'Action 1'], true, ['Action 2', 'Action 3', 'Action 4', 'Action 5']],
  ])('%i actions: icons %p, overflow %p with %p', async (n, icons, overflow, menu) => {
    await renderBar(actions(n));
    for (const label of icons) expect(screen.getByRole('button', { name: label })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Show menu' }) !== null).toBe(overflow);
    if (overflow) {
      await fireEvent.press(screen.getByRole('button', { name: 'Show menu' }));
      expect(screen.getAllByRole('menuitem').map((m) => m.props.accessibilityLabel)).toEqual(menu);
    }
    // every action shows exactly once
    const shown = [...screen.queryAllByRole('button'), ...screen.queryAllByRole('menuitem')].map((b) => b.props.accessibilityLabel).filter((l: string) => l.startsWith('Action'));
    // The menu is still open here, so its entries count too; a missing or doubled action would
    // change the list. Sorting as text matches number order because the labels stay within one
    // digit.
    expect(shown.sort()).toEqual(actions(n).map((a) => a.label));
  });

  it('runs a menu entry with the given context and closes the menu', async () => {
    const seen: ActionContext[] = [];
    const list = actions(4);
    // Index 3 of four lands in the menu, so this exercises the overflow path and not an icon
    // press.
    list[3] = { ...list[3], run: (c) => void seen.push(c) };
    const context = { marker: 'ctx' };
    await renderBar(list, context);
    await fireEvent.press(screen.getByRole('button', { name: 'Show menu' }));
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Action 3' }));
    expect(seen).toEqual([context]);
    expect(screen.queryByRole('menuitem')).toBeNull();
  });
});

describe('standard action lists', () => {
  const two = actions(2);
  // About comes last wherever it is added, and the route decides whether a screen gets it:
  // '/about' does not link to itself.
  it.each([
    ['a screen gets About after its own actions', scaffoldActions('/audioplayer_1', two), ['Action 0', 'Action 1', 'About']],
    ['an about page gets no About', scaffoldActions('/about', two), ['Action 0', 'Action 1']],
    ['the dashboard adds Share, then About', dashboardActions(two), ['Action 0', 'Action 1', 'Share', 'About']],
    ['the dashboard without actions has Share and About', dashboardActions([]), ['Share', 'About']],
  ])('%s', (_label, list, labels) => {
    expect(list.map((a) => a.label)).toEqual(labels);
  });
});
