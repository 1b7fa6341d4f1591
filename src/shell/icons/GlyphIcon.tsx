/*
 * Draws a configured glyph as a text character in its icon font, hidden from screen readers. The
 * text element is there from the start with its size set, and the character is filled in once the
 * font is ready.
 */
import React from 'react';
import { Text } from 'react-native';

import { toCss, type Color } from '../../common/color';
import { useAfterFirstFrame } from '../../common/firstFrame';
import type { IconGlyph } from '../../config/model';
import { useIconFont } from '../fonts';

/** A configured icon: one glyph of an icon font, drawn by its code point. */
export function GlyphIcon(props: { glyph: IconGlyph; size: number; color: Color; opacity?: number }): React.ReactElement {
  // The font load waits for the first painted frame. Until it is done the text is empty, but size
  // 20 still holds a minimum width of 20 and a line height of 23.
  const ready = useIconFont(props.glyph.fontFamily, useAfterFirstFrame());
  return (
    <Text
      accessible={false}
      importantForAccessibility="no"
      aria-hidden
      style={{ fontFamily: props.glyph.fontFamily, fontSize: props.size, lineHeight: props.size * 1.15, color: toCss(props.color), opacity: props.opacity ?? 1, textAlign: 'center', minWidth: props.size }}
    >
      {ready ? String.fromCodePoint(props.glyph.codePoint) : ''}
    </Text>
  );
}
