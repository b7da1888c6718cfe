/*
 * Holds the project's own lint config to its import directions. Each case takes a path and a
 * snippet of source, looks up the no-restricted-imports entry the config gives that path, and
 * lints the snippet with that entry alone. The first table expects one message containing the
 * given text, the second expects none. The snippets are passed as text, so a path serves to pick
 * the config and the file's own content is not what gets linted.
 */
import { fileURLToPath } from 'node:url';
import { ESLint, type Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';

/**
 * Ends in a slash, because the URL '..' resolves to a directory; the paths below are appended to
 * it without a separator.
 */
const repo = fileURLToPath(new URL('..', import.meta.url));

// The rule entry the project's lint config gives a path, run alone on a line of source: fast,
// and it is the config itself that is under test.
async function restricted(file: string, source: string): Promise<string[]> {
  const project = new ESLint({ cwd: repo });
  const config = (await project.calculateConfigForFile(`${repo}${file}`)) as Linter.Config;
  const entry = config.rules?.['no-restricted-imports'];
  // No entry means nothing is restricted for this path, which reads the same as an import that is
  // allowed.
  if (!entry) return [];
  // overrideConfigFile: true keeps ESLint from loading the project's config again, so no other
  // rule can add messages to the count. The files patterns make it accept .ts and .tsx, and the
  // TypeScript parser is needed for snippets such as `import type`.
  const alone = new ESLint({
    cwd: repo,
    overrideConfigFile: true,
    overrideConfig: [{ files: ['**/*.ts', '**/*.tsx'], languageOptions: { parser: tseslint.parser }, rules: { 'no-restricted-imports': entry } }],
  });
  // One text gives one result. The file path decides which files pattern applies and whether the
  // snippet is parsed as TSX.
  const [result] = await alone.lintText(source, { filePath: `${repo}${file}` });
  return result!.messages.map((m) => m.message);
}

const page = 'app/src/app/pages/offers/offers-page.tsx';
const pageHolder = 'app/src/app/pages/offers/bloc/offers-bloc.ts';
const useCase = 'app/src/domain/usecases/offers-usecases.ts';
const domainHolder = 'app/src/domain/bloc/some-bloc.ts';

describe('the import directions lint states', () => {
  it.each([
    [page, "import { A } from '../../../data/models/a.ts';", 'dependency-injection/ only wires'],
    [page, "import { A } from '#src/data/repositories/a.ts';", 'dependency-injection/ only wires'],
    [page, "export { registration } from '#src/dependency-injection/registration.ts';", 'dependency-injection/ only wires'],
    ['app/src/app/quorvel-app.tsx', "import { X } from '../dependency-injection/modules/products.ts';", 'dependency-injection/ only wires'],
    [pageHolder, "import { useState } from 'react';", 'never import React'],
    [pageHolder, "import type { A } from '../../../../data/models/a.ts';", 'dependency-injection/ only wires'],
    [useCase, "import { A } from '../../data/models/a.ts';", 'domain/ imports nothing above it'],
    [useCase, "import type { A } from '#src/device/network/a.ts';", 'domain/ imports nothing above it'],
    [useCase, "import { routes } from '#src/app/routes.ts';", 'domain/ imports nothing above it'],
    [useCase, "import { serviceLocator } from '../../dependency-injection/service-locator.ts';", 'domain/ imports nothing above it'],
    [useCase, "import '../../main.tsx';", 'domain/ imports nothing above it'],
    [domainHolder, "import { useState } from 'react';", 'never import React'],
    // An allowance names its target: the file's other upward imports still fail.
    ['app/src/domain/bloc/session-event.ts', "import { A } from '../../data/models/other-model.ts';", 'domain/ imports nothing above it'],
  ])('%s may not: %s', async (file, source, message) => {
    const messages = await restricted(file, source);
    // Exactly one message: a snippet caught by two restrictions fails here even if one of them has
    // the expected text.
    expect(messages).toHaveLength(1);
    expect(messages[0]).toContain(message);
  });

  it.each([
    [page, "import { A } from '../../../domain/usecases/a.ts';\nimport { B } from '#src/core/settings.ts';\nimport { C } from '../../../features/authentication/data/models/c.ts';"],
    [useCase, "import { A } from '../entities/a.ts';\nimport { B } from '#src/core/settings.ts';\nimport type { C } from '../../platform/share/types.ts';\nimport { Either } from '@quorvel/common';"],
    ['app/src/domain/bloc/session-event.ts', "import type { AccessControl } from '../../data/models/access-control-model.ts';"],
    ['app/src/app/pages/offers/offers-page.test.tsx', "import { A } from '../../../data/testing/a.ts';"],
  ])('%s may import what sits below it', async (file, source) => {
    expect(await restricted(file, source)).toEqual([]);
  });
});
