/*
 * Checks which control tabWrapTarget sends the focus to for Tab and Shift+Tab. Plain strings stand
 * for the controls, because the function only compares its items for equality. A null result means
 * the key press is left to the browser.
 */
import { tabWrapTarget } from './tabWrap';

describe('Tab inside the open drawer', () => {
  const controls = ['home', 'audio', 'pdf'];
  it.each([
    { name: 'Tab on the last control goes to the first', active: 'pdf', backwards: false, to: 'home' },
    { name: 'Shift+Tab on the first control goes to the last', active: 'home', backwards: true, to: 'pdf' },
    { name: 'Tab in the middle is the browser’s own move', active: 'audio', backwards: false, to: null },
    { name: 'Shift+Tab in the middle is the browser’s own move', active: 'audio', backwards: true, to: null },
    { name: 'Tab from outside the drawer enters at its first control', active: 'menu button', backwards: false, to: 'home' },
    { name: 'Shift+Tab from outside the drawer enters at its last control', active: 'menu button', backwards: true, to: 'pdf' },
    { name: 'with nothing focused, Tab enters at the first control', active: null, backwards: false, to: 'home' },
  ])('$name', ({ active, backwards, to }) => {
    expect(tabWrapTarget(controls, active, backwards)).toBe(to);
  });

  // The empty list must answer null before its first and last items are read. With one control,
  // first and last are the same item, so Tab on 'home' matches the last and returns 'home', not
  // null.
  it.each([
    { name: 'a drawer without controls leaves Tab alone', controls: [] as string[], active: 'x', to: null },
    { name: 'a single control keeps the focus on itself', controls: ['home'], active: 'home', to: 'home' },
  ])('$name', ({ controls: only, active, to }) => {
    expect(tabWrapTarget(only, active, false)).toBe(to);
  });
});
