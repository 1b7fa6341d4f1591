import React from 'react';
import { type GestureResponderEvent, StyleSheet, Text, type TextStyle } from 'react-native';

export interface TextPart {
  readonly text: string;
  /** Set for a web address: the address the part links to. */
  readonly href?: string;
}

// A web address in running text; punctuation that ends a sentence after it is not part of it.
const ADDRESS = /\bhttps?:\/\/[^\s<>"'`]+/gi;
const TRAILING = /[.,;:!?)\]}]+$/;

/** A plain text cut into runs of words and the web addresses in it, in order. */
export function linkParts(text: string): TextPart[] {
  const parts: TextPart[] = [];
  let last = 0;
  for (const m of text.matchAll(ADDRESS)) {
    const href = m[0].replace(TRAILING, '');
    const start = m.index ?? 0;
    if (start > last) parts.push({ text: text.slice(last, start) });
    parts.push({ text: href, href });
    last = start + href.length;
  }
  if (last < text.length) parts.push({ text: text.slice(last) });
  return parts;
}

/**
 * A plain text whose web addresses are links. A link is a real link for the browser (keyboard,
 * screen readers), but a tap hands its address to `onLinkTap`, which opens it outside the app: the
 * page itself never follows it.
 */
export function LinkedText(props: { text: string; onLinkTap(href: string): void; style?: TextStyle; linkColor: string; testID?: string }): React.ReactElement {
  const { onLinkTap } = props;
  return (
    <Text testID={props.testID} style={props.style}>
      {linkParts(props.text).map((part, i) => {
        const href = part.href;
        if (href === undefined) return part.text;
        const open = (e: GestureResponderEvent) => {
          (e as unknown as { preventDefault?: () => void }).preventDefault?.();
          onLinkTap(href);
        };
        const webLink = { href, hrefAttrs: { target: '_blank', rel: 'noopener noreferrer' } } as object;
        return (
          <Text key={i} role="link" accessibilityRole="link" {...webLink} onPress={open} style={[styles.link, { color: props.linkColor }]}>
            {part.text}
          </Text>
        );
      })}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { textDecorationLine: 'underline' },
});
