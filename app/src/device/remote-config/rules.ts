import type { Subscription } from 'rxjs';
import type { ServiceLocator } from '@quorvel/common';
import { defaultRulesConfiguration, type RulesConfiguration } from '#src/data/models/rules-configuration-model.ts';
import type { TechnologySubstitution } from '#src/data/models/technology-words.ts';
import { RemoteRulesService } from './remote-rules-service.ts';

/**
 * The validation and substitution answers of the whole app, from the latest rules. One instance
 * for the page's life: it outlives every registration (log-out) and keeps the service it took.
 */
export class Rules {
  private static current: Rules | undefined;
  /** Where the single instance takes the rules service from (the app's locator). */
  private static locator: (() => ServiceLocator) | undefined;

  configuration: RulesConfiguration = defaultRulesConfiguration;
  private service: RemoteRulesService | undefined;
  private subscription: Subscription | undefined;

  constructor(service?: RemoteRulesService) {
    this.service = service;
  }

  /** Set once by the registration, before the first use of the rules. */
  static takeServiceFrom(locator: () => ServiceLocator): void {
    Rules.locator = locator;
  }

  static get instance(): Rules {
    if (!Rules.current) {
      const locator = Rules.locator?.();
      Rules.current = new Rules(locator?.isRegistered(RemoteRulesService) ? locator.get(RemoteRulesService) : undefined);
    }
    return Rules.current;
  }

  /** Tests: forget the single instance. */
  static resetInstanceForTesting(): void {
    Rules.current?.subscription?.unsubscribe();
    Rules.current = undefined;
  }

  static init(): Promise<void> {
    return Rules.instance.init();
  }
  static substitutionForbiddenWordsTecnology(text: string | undefined): string | undefined {
    return Rules.instance.substitutionForbiddenWordsTecnology(text);
  }
  static validatePassword(text: string): string | undefined {
    return Rules.instance.validatePassword(text);
  }
  static validateEmail(text: string): string | undefined {
    return Rules.instance.validateEmail(text);
  }
  static isValidEmail(text: string): boolean {
    return Rules.instance.isValidEmail(text);
  }

  /**
   * Starts the rules service (a refresh at once) and waits for it; the first call also starts
   * listening. The splash flow calls it at every start: there is still one listener.
   */
  async init(): Promise<void> {
    if (!this.service) {
      const locator = Rules.locator?.();
      if (locator?.isRegistered(RemoteRulesService)) this.service = locator.get(RemoteRulesService);
    }
    const service = this.service;
    if (!service) return;
    await service.start();
    this.subscription ??= service.stream.subscribe((configuration) => {
      this.configuration = configuration;
    });
  }

  substitutionForbiddenWordsTecnology(text: string | undefined): string | undefined {
    return text === undefined ? undefined : this.configuration.substitute(text);
  }

  /** The first password rule the text fails, in lower case; nothing when it passes them all. */
  validatePassword(text: string): string | undefined {
    return this.configuration.firstFailedPasswordRule(text)?.toLowerCase();
  }

  validateEmail(text: string): string | undefined {
    return this.configuration.firstFailedEmailRule(text)?.toLowerCase();
  }

  isValidEmail(text: string): boolean {
    return this.validateEmail(text) === undefined;
  }
}

/** The products and offers readers' word substitution, answered by the live rules. */
export const rulesTechnologySubstitution: TechnologySubstitution = (text) => Rules.substitutionForbiddenWordsTecnology(text);
