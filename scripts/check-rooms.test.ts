/*
 * Runs the room check end to end on small source trees written to disk, since roomGraph reads real
 * files and drops an import whose target room does not exist. Each case maps paths to file texts;
 * loopsOf writes them under a fresh temporary root, builds the graph, and returns its loops for
 * comparison with the expected ones. Cases that expect an empty list pin down what is left out:
 * tests, testing/ folders and the type-only imports of the services context.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { loops, roomGraph } from './check-rooms.mjs';

/** A src/ tree of the given files (path under src/ to its text), and its loops. */
function loopsOf(files: Record<string, string>): string[][] {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'rooms-'));
  try {
    for (const [file, text] of Object.entries(files)) {
      // Recursive also means an existing folder is no error, which matters when two files share
      // one, as in shell/search.
      fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
      fs.writeFileSync(path.join(root, file), text);
    }
    // Both calls are synchronous, so the result is complete before the finally block deletes the
    // tree. The temporary root stands in for src/: `../icons` in shell/search/SearchCubit.ts
    // resolves to shell/icons below it and gives the edge shell/search to shell/icons.
    return loops(roomGraph(root));
  } finally {
    fs.rmSync(root, { recursive: true, force: true });
  }
}

// Two features of the shell that use each other through their entries: lint lets each import
// pass, only the drawing of the rooms sees the loop.
const searchUsesIcons = { 'shell/search/index.ts': "export { SearchCubit } from './SearchCubit';", 'shell/search/SearchCubit.ts': "import { Icon } from '../icons';\nexport const SearchCubit = Icon;" };

describe('check-rooms', () => {
  it.each<[string, Record<string, string>, string[][]]>([
    ['two shell folders importing each other', { ...searchUsesIcons, 'shell/icons/index.ts': "import { SearchCubit } from '../search';\nexport const Icon = SearchCubit;" }, [['shell/icons', 'shell/search']]],
    ['the same by a lazy import', { ...searchUsesIcons, 'shell/icons/index.ts': "export const Icon = () => import('../search');" }, [['shell/icons', 'shell/search']]],
    ['a loop of three rooms', { 'common/a.ts': "import { b } from '../config/b';", 'config/b.ts': "import { c } from '../platform/prefs/c';", 'platform/prefs/c.ts': "import { a } from '../../common/a';" }, [['common', 'config', 'platform/prefs']]],
    ['one way only', { ...searchUsesIcons, 'shell/icons/index.ts': 'export const Icon = 1;' }, []],
    ['the way back only in a test', { ...searchUsesIcons, 'shell/icons/index.ts': 'export const Icon = 1;', 'shell/icons/Icon.test.ts': "import { SearchCubit } from '../search';" }, []],
    ['the way back only in a testing/ folder', { ...searchUsesIcons, 'shell/icons/index.ts': 'export const Icon = 1;', 'shell/icons/testing/fixtures.ts': "import { SearchCubit } from '../../search';" }, []],
    ['the services context naming a feature type', { 'common/appServices.tsx': "import type { Drawer } from '../shell/drawer';", 'shell/drawer/index.ts': "import { useAppServices } from '../../common/appServices';" }, []],
    ['the services context importing a feature value', { 'common/appServices.tsx': "import { Drawer } from '../shell/drawer';", 'shell/drawer/index.ts': "import { useAppServices } from '../../common/appServices';" }, [['common', 'shell/drawer']]],
    ['a type import elsewhere still counts', { 'common/log.ts': "import type { Drawer } from '../shell/drawer';", 'shell/drawer/index.ts': "import { log } from '../../common/log';" }, [['common', 'shell/drawer']]],
  ])('%s', (_name, files, expected) => {
    // loops sorts the rooms inside a loop, so the expected names must be in alphabetical order,
    // whichever room the walk starts from.
    expect(loopsOf(files)).toEqual(expected);
  });
});
