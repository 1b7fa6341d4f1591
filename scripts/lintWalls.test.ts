/*
 * Lints small made-up sources under the project's ESLint configuration and compares the import
 * restrictions it reports with what is expected. The table's cases go through wallsSay, which
 * lints one import in one file and boils the result down to a message or null. The last test lints
 * its own snippets instead, because it has to tell a type import from a value import, which
 * wallsSay cannot express. One ESLint instance serves all the cases.
 */
import path from 'node:path';

import { ESLint } from 'eslint';

// The walls between the rooms of src/, as eslint.config.js draws them: each case is a file and
// one import in it, and what lint says (a part of its message) or null when the import may pass.
const root = path.resolve(__dirname, '..');
// The configuration is handed over as it is: ESLint's own loader imports it in a way jest cannot.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: require('../eslint.config.js') });

/**
 * The source is passed as text, so the probe file need not exist: its path only decides which
 * parts of the configuration apply. The import is used in an export to keep the snippet an
 * ordinary module.
 */
async function wallsSay(file: string, from: string): Promise<string | null> {
  const [result] = await eslint.lintText(`import { x } from '${from}';\nexport const y = x;\n`, { filePath: path.join(root, file) });
  // Messages of other rules are dropped, so a case depends on its import alone.
  const said = result.messages.filter((m) => m.ruleId === 'no-restricted-imports');
  // Several restrictions can report the same import; joining them lets a case match its fragment
  // in any one of them.
  return said.length ? said.map((m) => m.message).join(' | ') : null;
}

describe('the walls between the rooms', () => {
  // Columns: title, importing file, import as written, and a fragment of the expected message or
  // null. The rule compares the written path, not the file it resolves to, so the same wall is
  // tried from different depths: '../scaffold/PageScaffold' from src/shell/about and
  // '../../events/EventService' from src/services/ads/parts must both be caught as a sibling's
  // files.
  it.each<[string, string, string, string | null]>([
    ['common imports nothing above it', 'src/common/probe.ts', '../platform/share', 'common sits below'],
    ['common reads no configuration', 'src/common/probe.ts', '../config/model', 'common sits below'],
    ['config sits on common only', 'src/config/probe.ts', '../common/color', null],
    ['config reaches no port', 'src/config/probe.ts', '../platform/share', 'config sits below'],
    ['a port reads build settings', 'src/platform/share/probe.ts', '../../config/buildSettings', null],
    ['a port uses another port', 'src/platform/ads/probe.ts', '../overlay', null],
    ['a port knows no feature', 'src/platform/share/probe.ts', '../../shell/scaffold', 'platform sits below'],
    ['a feature uses a port by its folder', 'src/pdfReader/probe.ts', '../platform/share', null],
    ['a feature uses a port by its contract', 'src/pdfReader/probe.ts', '../platform/share/SharePort', null],
    ['a feature does not pick an adapter', 'src/pdfReader/probe.ts', '../platform/pdf/index.web', 'not its adapters'],
    ['a feature does not ship a fake', 'src/shell/appbar/probe.ts', '../../platform/share/fake', 'not its adapters'],
    ['a feature uses another through its entry', 'src/pdfReader/probe.ts', '../shell/scaffold', null],
    ["a feature does not reach into another's files", 'src/pdfReader/probe.ts', '../shell/scaffold/PageScaffold', 'through its folder entry'],
    ['a sibling in the shell through its entry', 'src/shell/about/probe.ts', '../scaffold', null],
    ["a sibling's files, one folder down", 'src/shell/about/probe.ts', '../scaffold/PageScaffold', 'sibling feature'],
    ["a sibling's files, two folders down", 'src/services/ads/parts/probe.ts', '../../events/EventService', 'sibling feature'],
    ["a feature's own files", 'src/services/ads/parts/probe.ts', '../BannerAdManager', null],
    ['a feature never imports the app', 'src/services/push/probe.ts', '../../app/appServices', 'Only the app root'],
    ['production code takes no test helper', 'src/shell/about/probe.ts', '../../common/testing/appServices', 'testing/ folders are for tests'],
    ['the app wires any file', 'src/app/probe.ts', '../shell/scaffold/PageScaffold', null],
    ['a test reaches any file', 'src/pdfReader/probe.test.ts', '../shell/scaffold/PageScaffold', null],
    ['an SDK only through its port, in a feature', 'src/pdfReader/probe.ts', 'react-native-pdf', 'through their port'],
    ['an SDK only through its port, in the app', 'src/app/probe.ts', 'firebase/app', 'through their port'],
    ['an SDK only through its port, in a test', 'src/shell/about/probe.test.ts', 'expo-audio', 'through their port'],
    ['an SDK only through its port, in common', 'src/common/probe.ts', 'expo-device', 'through their port'],
    ['an SDK in its port', 'src/platform/audio/probe.ts', 'expo-audio', null],
  ])('%s', async (_name, file, from, expected) => {
    const said = await wallsSay(file, from);
    // An allowed import must give no restriction at all, while a refused one is matched by
    // fragment, so the rest of the message can be reworded.
    if (expected === null) expect(said).toBeNull();
    else expect(said).toContain(expected);
  });

  it('lets the services context name feature types, and only types', async () => {
    const file = path.join(root, 'src/common/appServices.tsx');
    // Returns the messages themselves rather than a count, so a failing comparison prints what
    // lint said.
    const lint = async (code: string) => (await eslint.lintText(code, { filePath: file }))[0].messages.filter((m) => m.ruleId === 'no-restricted-imports');
    expect(await lint("import type { DrawerState } from '../shell/drawer/DrawerState';\nexport type D = DrawerState;\n")).toEqual([]);
    // The same path as above without the word type: the exception must not cover a value import,
    // which would load the feature at run time.
    expect(await lint("import { DrawerState } from '../shell/drawer/DrawerState';\nexport const d = DrawerState;\n")).not.toEqual([]);
    // The exception is for features only: a port's type stays refused here even as a type import.
    expect(await lint("import type { SharePort } from '../platform/share/SharePort';\nexport type S = SharePort;\n")).not.toEqual([]);
  });
});
