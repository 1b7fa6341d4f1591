/*
 * Checks that icon names end up as the right glyph of the icon font: the build's name table
 * against the font's own, the name that is drawn for known and unknown names, and the wait for the
 * app's first painted frame. The drawing tests read the text of the rendered element and compare
 * it with the table's code point.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { iconSetFiles } from '../../../scripts/workers/communityGlyphs.mjs';
import { firstFramePainted, holdUntilFirstFramePainted } from '../../common/firstFrame';
import { COMMUNITY_GLYPHS, FALLBACK_NAME } from './communityGlyphs';
import { CommunityIcon } from './CommunityIcon';

const root = `${__dirname}/../../..`;
/**
 * A waiting icon has no children and a drawn one has an array of glyph and caller's children;
 * flattening and dropping empty values turns both into one string.
 */
const glyph = () => [screen.getByTestId('icon').props.children].flat().filter(Boolean).join('');

describe('CommunityIcon', () => {
  it("has the font's own code point for every name of the build's table", () => {
    const { glyphs } = iconSetFiles(root) as { glyphs: Record<string, number> };
    const wrong = Object.entries(COMMUNITY_GLYPHS).filter(([name, code]) => glyphs[name] !== code);
    expect(wrong).toEqual([]);
  });

  it.each([
    ['a name of the table', 'magnify', 'magnify'],
    // Not in the table: the fallback's dot, never an empty box or a "?".
    ['another name', 'zodiac-virgo', FALLBACK_NAME],
    ['a name that is an object key of every table', 'toString', FALLBACK_NAME],
  ])('draws %s', async (_case, name, drawn) => {
    // An unknown name makes glyphName warn in development, so the console is silenced here.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await render(<CommunityIcon name={name} size={20} color="#000" testID="icon" />);
    expect(glyph()).toBe(String.fromCodePoint(COMMUNITY_GLYPHS[drawn]));
  });

  it("keeps only its place in the app's first frame and draws the glyph once that frame is painted", async () => {
    // The hold comes before the render, so that the icon's very first render already finds the
    // frame unpainted.
    holdUntilFirstFramePainted();
    await render(<CommunityIcon name="magnify" size={20} color="#000" testID="icon" />);
    expect(glyph()).toBe('');
    await act(async () => firstFramePainted());
    expect(glyph()).toBe(String.fromCodePoint(COMMUNITY_GLYPHS.magnify));
  });
});
