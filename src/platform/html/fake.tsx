/*
 * Renders HTML as plain React Native text. The link pattern cuts the HTML into links and the
 * stretches between them; tags are stripped from both, and pressing a link passes its address to
 * onLinkTap.
 */
import React from 'react';
import { Text } from 'react-native';

import type { HtmlViewComponent, HtmlViewProps } from './HtmlPort';

const LINK = /<a\b[^>]*href="([^"]*)"[^>]*>(.*?)<\/a>/gi;
const plain = (html: string) => html.replace(/<br\s*\/?>/gi, '\n').replace(/<[^>]+>/g, '');

/** Test stand-in: the text without tags, each link a pressable part, so tests need no renderer. */
function FakeHtmlView(props: HtmlViewProps): React.ReactElement {
  const parts: React.ReactNode[] = [];
  let last = 0;
  for (const m of props.html.matchAll(LINK)) {
    parts.push(plain(props.html.slice(last, m.index)));
    const href = m[1];
    parts.push(
      <Text key={m.index} accessibilityRole="link" onPress={() => props.onLinkTap(href)}>
        {plain(m[2])}
      </Text>,
    );
    // Moves past the whole match: one at index 5 with length 20 sets this to 25, where the next
    // stretch begins.
    last = (m.index ?? 0) + m[0].length;
  }
  parts.push(plain(props.html.slice(last)));
  return <Text testID={props.testID}>{parts}</Text>;
}

export const HtmlView = FakeHtmlView satisfies HtmlViewComponent;
