/*
 * Compares the two generated icon modules on disk with the text the generator makes now, and tries
 * namesIn on short snippets. The comparison writes nothing, so a newly used icon name fails it
 * until the files are made again.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { FONT_FILES_OUTPUT, fontFilesModule, glyphModule, namesIn, OUTPUT } from './communityGlyphs.mjs';

const root = join(__dirname, '..', '..');
/**
 * Only the keys matter to namesIn. `center` is included so that `align: 'center'` is ignored
 * because of its key, not because the font lacks the name.
 */
const FONT = { play: 1, pause: 2, 'skip-next': 3, 'skip-previous': 4, close: 5, 'chevron-up': 6, 'chevron-down': 7, magnify: 8, menu: 9, center: 10 };

describe("the build's icon table", () => {
  it('holds every icon name the code and Paper use (npm run prepare:public writes it)', () => {
    expect(readFileSync(join(root, OUTPUT), 'utf8')).toBe(glyphModule(root));
    expect(readFileSync(join(root, FONT_FILES_OUTPUT), 'utf8')).toBe(fontFilesModule(root));
  });

  it.each([
    ['a JSX attribute', '<Icon source="play" size={30} />', ['play']],
    ['both branches of a choice', "<IconButton icon={previous ? 'skip-previous' : 'skip-next'} />", ['skip-next', 'skip-previous']],
    ['an object key', "{ key: 'x', label: 'Close', icon: 'close', run }", ['close']],
    ["Paper's compiled calls", 'createElement(MaterialCommunityIcon, {\n    name: isExpanded ? "chevron-up" : "chevron-down",', ['chevron-down', 'chevron-up']],
    ['an assignment', "const icon = open ? 'menu' : 'magnify';", ['magnify', 'menu']],
    ['a name given in a comment only', "// <Appbar.Action icon=\"pause\" />\n/* icon: 'play' */", []],
    ['other keys and unknown names', "{ align: 'center', icon: 'not-a-glyph', name: 'Storm Night' }", []],
  ])('reads %s', (_case, code, names) => {
    // The set keeps the order in which names were met, `skip-previous` before `skip-next` in the
    // choice row, so it is sorted before comparing.
    expect([...namesIn(code, FONT)].sort()).toEqual(names);
  });
});
