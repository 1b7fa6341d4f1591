import * as Font from 'expo-font';
import { useEffect, useState } from 'react';

import type { IconGlyph } from '../../config/model';

import { ICON_FONT_FILES } from './iconFontFiles';

// The two icon fonts the configured glyphs use, registered under the family names the
// configuration gives them (their files as the icon package's public module registers them).
const ICON_FONTS: Readonly<Record<IconGlyph['fontFamily'], number>> = ICON_FONT_FILES;

const loading = new Map<string, Promise<void>>();
const loaded = new Set<string>();

export function loadIconFont(family: IconGlyph['fontFamily']): Promise<void> {
  let p = loading.get(family);
  if (!p) {
    p = Font.loadAsync({ [family]: ICON_FONTS[family] }).then(
      () => {
        loaded.add(family);
      },
      () => {
        // Without the font the icon stays blank; the entry's title still says what it is.
        loading.delete(family);
      },
    );
    loading.set(family, p);
  }
  return p;
}

/**
 * True once the icon font is usable; starts loading it on first use, when `enabled` (the font
 * loader and the font wait for the app's first frame to be painted).
 */
export function useIconFont(family: IconGlyph['fontFamily'], enabled = true): boolean {
  const [ready, setReady] = useState(() => loaded.has(family));
  useEffect(() => {
    if (ready || !enabled) return;
    let live = true;
    void loadIconFont(family).then(() => {
      if (live) setReady(Font.isLoaded(family));
    });
    return () => {
      live = false;
    };
  }, [family, ready, enabled]);
  return ready;
}
