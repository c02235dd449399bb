/*
 * Lints small made-up sources with the project's own ESLint configuration and checks which imports
 * get reported in which folder. Each source is passed as text together with a path, and the path
 * decides which configuration blocks apply. The tables pair paths with imports, a helper flattens
 * the findings into strings, and the expectations match on rule and wording. Forbidden imports
 * must be reported, while allowed ones must give no finding at all.
 */
import { ESLint } from 'eslint';

// The lint configuration is code too: a block that silently replaces another's options leaves a
// folder unguarded, so each rule is tried on a small file placed where it would live.
const eslint = new ESLint({ cwd: process.cwd() });

async function refusals(filePath: string, code: string): Promise<string[]> {
  // A parse error has a null ruleId and becomes a string starting with "null: ", so a probe that
  // does not parse fails the empty-list check below.
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.map((message) => `${message.ruleId}: ${message.message}`);
}

const DEEP_FEATURE = "import { TokenService } from '@wexlan/features/account/services/token.service';\n";
/**
 * The same service reached by a relative path, which a pattern written for the alias alone would
 * not match.
 */
const RELATIVE_DEEP_FEATURE =
  "import { TokenService } from '../../../features/account/services/token.service';\n";

describe('the layer rules', () => {
  it.each([
    ['core/src/lib/probe.ts', DEEP_FEATURE],
    ['ui/src/lib/probe.ts', DEEP_FEATURE],
    ['gateway/src/lib/probe.ts', DEEP_FEATURE],
    ['all-models/src/lib/probe.ts', DEEP_FEATURE],
    ['shell/services/probe.ts', RELATIVE_DEEP_FEATURE],
    ['features/home/probe.ts', DEEP_FEATURE],
    ['ui/src/lib/probe.spec.ts', DEEP_FEATURE],
    ['shell/src/app/probe.ts', DEEP_FEATURE],
  ])('refuses a deep import into a feature from %s', async (filePath, code) => {
    // One matching message is enough, so other findings on the probe do not matter.
    expect(await refusals(filePath, `${code}export const probe = TokenService;\n`)).toContainEqual(
      expect.stringMatching(/^no-restricted-imports: .*through its alias/),
    );
  });

  it.each([
    ['core/src/lib/probe.ts', "import { TokenService } from '@wexlan/features/account';"],
    ['core/src/lib/probe.spec.ts', "import { TokenService } from '@wexlan/features/account';"],
    ['gateway/src/lib/probe.spec.ts', "import { ObservableStorageService } from '@wexlan/core';"],
    ['ui/src/lib/probe.ts', "import { AppComponent } from '@wexlan/shell';"],
    ['shell/services/probe.ts', "import { LineIconComponent } from '@wexlan/ui';"],
    ['all-models/src/lib/probe.ts', "import { LoggerService } from '@wexlan/shell/services';"],
    ['shell/src/environments/probe.ts', "import { LoggerService } from '@wexlan/shell/services';"],
    ['shell/src/environments/probe.ts', "import { Company } from '@wexlan/all-models';"],
  ])('refuses an import up the layers in %s: %s', async (filePath, code) => {
    // The regex lifts the single name out of the braces: Company gives "export const probe =
    // [Company];". An import of two names would not match, and the [1] would throw.
    expect(
      await refusals(filePath, `${code}\nexport const probe = [${code.match(/{ (\w+) }/)![1]}];\n`),
    ).toContainEqual(expect.stringMatching(/^no-restricted-imports: .*never reaches up/));
  });

  it.each([
    ['shell/src/app/probe.ts', "import { TokenService } from '@wexlan/features/account';"],
    ['features/home/probe.ts', "import { HomePageModule } from '@wexlan/features/home/home-page';"],
    ['core/src/lib/probe.ts', "import { Company } from '@wexlan/all-models';"],
    ['all-models/src/lib/probe.ts', "import { environment } from '@wexlan/environment';"],
    ['shell/src/environments/probe.ts', "import type { Company } from '@wexlan/all-models';"],
  ])('lets %s take %s', async (filePath, code) => {
    // typeof in a type position is also legal for a name brought in by "import type", so one
    // template serves both kinds of row.
    expect(
      await refusals(filePath, `${code}\nexport type Probe = typeof ${code.match(/{ (\w+) }/)![1]};\n`),
    ).toEqual([]);
  });

  it('refuses a circle of imports, through a barrel too', async () => {
    // The models' barrel re-exports this file, so reading the barrel back closes a circle.
    const code = "import { Company } from '@wexlan/all-models';\nexport const probe = Company.Zul;\n";
    // The rule follows the barrel's own imports back to the linted path, so this path has to be
    // one the barrel really re-exports, unlike the probe paths above.
    expect(await refusals('all-models/src/lib/utils/company.service.ts', code)).toContainEqual(
      expect.stringMatching(/^import-x\/no-cycle: /),
    );
  });
});
