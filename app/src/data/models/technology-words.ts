import { defaultRulesConfiguration } from './rules-configuration-model.ts';

/**
 * Replacement of banned technology words in product names. The products readers take it as a
 * function so the registration can plug in the live rules; readers used on their own (tests,
 * tools) apply the built-in rules.
 */
export type TechnologySubstitution = (text: string | undefined) => string | undefined;

export const defaultTechnologySubstitution: TechnologySubstitution = (text) =>
  text === undefined ? undefined : defaultRulesConfiguration.substitute(text);
