/*
 * Table cases for `linkParts`: each text is cut into runs, and the whole list is compared, so
 * order and lost characters count too.
 */
import { linkParts } from './LinkedText';

describe('linkParts', () => {
  // In the second case the first match ends in a full stop; it is trimmed, `last` becomes 5 + 25 =
  // 30, and the stop opens the next run.
  it.each([
    { text: 'No address here.', parts: [{ text: 'No address here.' }] },
    {
      text: 'Read https://a.example/privacy. Then http://b.example/x?y=1&z=2',
      parts: [{ text: 'Read ' }, { text: 'https://a.example/privacy', href: 'https://a.example/privacy' }, { text: '. Then ' }, { text: 'http://b.example/x?y=1&z=2', href: 'http://b.example/x?y=1&z=2' }],
    },
    { text: '(see https://a.example/p)', parts: [{ text: '(see ' }, { text: 'https://a.example/p', href: 'https://a.example/p' }, { text: ')' }] },
    // Only web addresses link: another scheme stays text.
    { text: 'javascript:alert(1) mailto:x@y.example', parts: [{ text: 'javascript:alert(1) mailto:x@y.example' }] },
    { text: 'https://a.example/"><b>x', parts: [{ text: 'https://a.example/', href: 'https://a.example/' }, { text: '"><b>x' }] },
  ])('$text', ({ text, parts }) => {
    expect(linkParts(text)).toEqual(parts);
  });
});
