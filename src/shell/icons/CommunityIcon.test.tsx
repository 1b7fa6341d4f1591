import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import fullTable from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import { firstFramePainted, holdUntilFirstFramePainted } from '../../common/firstFrame';
import { COMMON_GLYPHS, CommunityIcon } from './CommunityIcon';

describe('CommunityIcon', () => {
  it('has the same code point as the font for every name of its short table', () => {
    const wrong = Object.entries(COMMON_GLYPHS).filter(([name, code]) => (fullTable as Record<string, number>)[name] !== code);
    expect(wrong).toEqual([]);
  });

  it.each([
    ['a name of the short table', 'magnify', String.fromCodePoint(COMMON_GLYPHS.magnify)],
    // Not in the short table (the full one is fetched): a blank of the icon's size, never a "?".
    ['another name', 'zodiac-virgo', ''],
    ['a name that is an object key of every table', 'toString', ''],
  ])('draws %s', async (_case, name, text) => {
    await render(<CommunityIcon name={name} size={20} color="#000" testID="icon" />);
    expect([screen.getByTestId('icon').props.children].flat().filter(Boolean).join('')).toBe(text);
  });

  it("keeps only its place in the app's first frame and draws the glyph once that frame is painted", async () => {
    holdUntilFirstFramePainted();
    await render(<CommunityIcon name="magnify" size={20} color="#000" testID="icon" />);
    const glyph = () => [screen.getByTestId('icon').props.children].flat().filter(Boolean).join('');
    expect(glyph()).toBe('');
    await act(async () => firstFramePainted());
    expect(glyph()).toBe(String.fromCodePoint(COMMON_GLYPHS.magnify));
  });
});
