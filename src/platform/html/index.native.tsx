import React, { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import RenderHtml, { defaultSystemFonts } from 'react-native-render-html';

import type { HtmlViewComponent, HtmlViewProps } from './HtmlView';

// The renderer draws native views from a fixed set of tags and runs no script, so there is nothing
// to execute; links only call back into the app.
const TAGS_STYLES = { body: { margin: 0, padding: 0 } } as const;

function NativeHtmlView(props: HtmlViewProps): React.ReactElement {
  const { html, onLinkTap, textStyle, testID } = props;
  const { width } = useWindowDimensions();
  const source = useMemo(() => ({ html }), [html]);
  const renderersProps = useMemo(
    () => ({
      a: {
        onPress: (_event: unknown, href: string) => {
          if (href) onLinkTap(href);
        },
      },
    }),
    [onLinkTap],
  );
  const fontFamily = textStyle?.fontFamily;
  const systemFonts = useMemo(() => (fontFamily ? [...defaultSystemFonts, fontFamily] : defaultSystemFonts), [fontFamily]);
  const baseStyle = useMemo(() => ({ ...textStyle }), [textStyle]);
  return (
    <RenderHtml
      source={source}
      contentWidth={width}
      tagsStyles={TAGS_STYLES}
      baseStyle={baseStyle}
      systemFonts={systemFonts}
      renderersProps={renderersProps}
      defaultTextProps={{ testID }}
    />
  );
}

export const HtmlView = NativeHtmlView satisfies HtmlViewComponent;
