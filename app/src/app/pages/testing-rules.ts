import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { RulesConfiguration } from '#src/data/models/rules-configuration-model.ts';
import { Rules } from '#src/device/remote-config/rules.ts';

/** Page tests: the validation rules the simulator serves, in place of the built-in ones. */
export function useSimulatorRules(): void {
  // Tests run from the repository's root.
  const file = resolve(process.cwd(), 'gateway/static/config/rules.json');
  Rules.instance.configuration = RulesConfiguration.fromMap(JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>);
}
