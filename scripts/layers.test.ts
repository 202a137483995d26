// The layer rules of eslint.config.mjs, tried on planted imports: each wrong
// import must be refused by them, each right one let through. Run by
// `npm run lint`.

import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import { ESLint } from 'eslint';

const ROOT = join(__dirname, '..');
/**
 * One instance serves all cases; its cwd makes ESLint pick up the configuration at the project
 * root.
 */
const eslint = new ESLint({ cwd: ROOT });

/** The layer rule's refusals of one line of code planted in a file of src. */
async function refusals(file: string, code: string): Promise<string[]> {
  // lintText checks the given string and does not read the file at that path. The path decides
  // which parts of the configuration apply, so it must lie in the layer under test.
  const [result] = await eslint.lintText(`${code}\n`, { filePath: join(ROOT, file) });
  // Other rules may well complain about a planted line, for instance because its import is never
  // used; only the import restriction counts here.
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
}

/**
 * Each pair is the file that would hold the line, then the line, with its import path relative to
 * that file. Re-exports are tried as well as imports. A screen is refused the inner files of
 * another screen: login may not take ./single_game/store.
 */
const WRONG: [file: string, code: string][] = [
  ['src/core/toast.tsx', "import { Login } from '../screens/login';"],
  ['src/core/widgets/Dropdown.tsx', "import { Dashboard } from '../../screens/dashboard';"],
  ['src/core/ui.tsx', "import { copyText } from '../platform/clipboard';"],
  ['src/core/api.ts', "export { openLink } from '../platform/links';"],
  ['src/core/hooks.ts', "import { ROUTES } from '../app/routes';"],
  ['src/platform/links.ts', "import { Login } from '../screens/login';"],
  ['src/platform/upi/demo.tsx', "import { MyApp } from '../../app/main';"],
  ['src/bids/rules.ts', "import { useState } from 'react';"],
  ['src/bids/rules.ts', "import { Platform } from 'react-native';"],
  ['src/bids/games.ts', "import * as Clipboard from 'expo-clipboard';"],
  ['src/bids/games.ts', "import { useNavigation } from '@react-navigation/native';"],
  ['src/bids/rules.ts', "import { Login } from '../screens/login';"],
  ['src/bids/rules.ts', "import { copyText } from '../platform/clipboard';"],
  ['src/bids/rules.ts', "import { ROUTES } from '../app/routes';"],
  ['src/bids/submission.ts', "import { ApiCall } from '../core/api';"],
  ['src/bids/submission.ts', "import { colors } from '../core/theme';"],
  ['src/screens/login.tsx', "import { ROUTES } from '../app/routes';"],
  ['src/screens/dashboard/index.tsx', "import { laterScreens } from '../../app/screens';"],
  ['src/screens/login.tsx', "import { SingleGameStore } from './single_game/store';"],
  ['src/screens/dashboard/index.tsx', "import { SingleGameStore } from '../single_game/store';"],
  ['src/screens/add_money/index.tsx', "export { payWith } from '../dashboard/data';"],
];

/**
 * Many of these sit close to a refused case and mark where the rule ends. src/bids/submission.ts
 * may take a type from ../core/api but not the value ApiCall, and the dashboard may import
 * ../single_game but not ../single_game/store.
 */
const RIGHT: [file: string, code: string][] = [
  ['src/core/toast.tsx', "import { colors } from './theme';"],
  ['src/core/widgets/Dropdown.tsx', "import { colors } from '../theme';"],
  ['src/platform/links.ts', "import { colors } from '../core/theme';"],
  ['src/bids/rules.ts', "import { digitsValue } from '../core/json';"],
  ['src/bids/submission.ts', "import type { ApiResult } from '../core/api';"],
  ['src/bids/submission.ts', "import { affordable } from './rules';"],
  ['src/screens/login.tsx', "import { ApiCall } from '../core/api';"],
  ['src/screens/login.tsx', "import { openLink } from '../platform/links';"],
  ['src/screens/login.tsx', "import { Dashboard } from './dashboard';"],
  ['src/screens/dashboard/index.tsx', "import { readReportAnswer } from '../report_answer';"],
  ['src/screens/withdrawal.tsx', "import { readReportAnswer } from './shared/report_answer';"],
  [
    'src/screens/single_game/index.tsx',
    "import { useGameChoices } from '../shared/use_game_choices';",
  ],
  ['src/screens/dashboard/index.tsx', "import { TopBar } from './top_bar';"],
  ['src/screens/dashboard/index.tsx', "import { affordable } from '../../bids/rules';"],
  ['src/screens/dashboard/index.tsx', "import { SingleGame } from '../single_game';"],
  ['src/app/routes.tsx', "import { Login } from '../screens/login';"],
  ['src/app/later_screens.ts', "import { dashboardHeader } from '../screens/dashboard/top_bar';"],
  // Tests may reach across the layers to set a scene.
  ['src/core/toast.test.tsx', "import { Login } from '../screens/login';"],
];

test('every wrong import is refused by the layer rules', async () => {
  // Failures are gathered and compared once at the end, so one run names every line that slipped
  // through, not just the first.
  const letThrough: string[] = [];
  for (const [file, code] of WRONG) {
    if ((await refusals(file, code)).length === 0) letThrough.push(`${file}: ${code}`);
  }
  assert.deepEqual(letThrough, []);
});

// The counterpart of the test above: a pattern so broad that it refused everything would satisfy
// that one and fail here.
test('every right import passes the layer rules', async () => {
  const refused: string[] = [];
  for (const [file, code] of RIGHT) {
    // A line that passes yields no messages and adds nothing. A refused one is listed once per
    // message, with the rule's own text, which helps to find the pattern that caught it.
    for (const message of await refusals(file, code)) refused.push(`${file}: ${code} (${message})`);
  }
  assert.deepEqual(refused, []);
});
