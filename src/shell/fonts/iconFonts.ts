import * as Font from 'expo-font';
import { useEffect, useState } from 'react';

import type { IconGlyph } from '../../config/model';

// The two icon fonts the configured glyphs use, registered under the family names the
// configuration gives them.
const ICON_FONTS: Readonly<Record<IconGlyph['fontFamily'], number>> = {
  FontAwesome5: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
  FontAwesome5_Solid: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
};

const loading = new Map<string, Promise<void>>();

export function loadIconFont(family: IconGlyph['fontFamily']): Promise<void> {
  let p = loading.get(family);
  if (!p) {
    p = Font.loadAsync({ [family]: ICON_FONTS[family] }).catch(() => {
      // Without the font the icon stays blank; the entry's title still says what it is.
      loading.delete(family);
    });
    loading.set(family, p);
  }
  return p;
}

/** True once the icon font is usable; starts loading it on first use. */
export function useIconFont(family: IconGlyph['fontFamily']): boolean {
  const [ready, setReady] = useState(() => Font.isLoaded(family));
  useEffect(() => {
    if (ready) return;
    let live = true;
    void loadIconFont(family).then(() => {
      if (live) setReady(Font.isLoaded(family));
    });
    return () => {
      live = false;
    };
  }, [family, ready]);
  return ready;
}
