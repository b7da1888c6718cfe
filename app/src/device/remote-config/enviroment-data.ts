import { Logger } from '@quorvel/logger';
import { buildNumber, projectSku, releaseAgent, releaseNumber } from '#src/core/analyzer/analyzer-config.ts';
import { setting } from '#src/core/settings.ts';

/** The operator's web site: the store link wherever no app store applies (the web among them). */
export const operatorWebSite = setting('OPERATOR_WEB_SITE', 'https://www.quorvel.es');

/** Which app store the running platform has; the web has none. */
export type StorePlatform = 'android' | 'ios' | 'web';

/** The app store ids are deployment settings; this build carries none for iOS. */
const androidApplicationId = setting('ANDROID_APPLICATION_ID', 'es.quorvel.selfservice');
const iosAppStoreId = setting('IOS_APP_STORE_ID', '');

let currentPlatform: StorePlatform = 'web';

/** The fixed facts of the build. */
export const EnviromentData = {
  releaseNumber,
  buildNumber,
  projectSku,
  /** "5.5.0(220691)/qv_6669". */
  releaseAgent,

  get platform(): StorePlatform {
    return currentPlatform;
  },
  /** Tests of the store link on other platforms. */
  setPlatformForTesting(platform: StorePlatform): void {
    currentPlatform = platform;
  },

  get androidBundle(): string {
    if (currentPlatform !== 'android') throw new Error('Trying access to incorrect field');
    return androidApplicationId;
  },

  get iosID(): string {
    if (currentPlatform !== 'ios') throw new Error('Trying access to incorrect field');
    if (iosAppStoreId === '') throw new Error('Mandatory enviorment field is empty');
    return iosAppStoreId;
  },

  /** The store page of this app, or the operator's web site when there is none. */
  get linkToStoreOfPlatform(): string {
    try {
      if (currentPlatform === 'android') return `https://play.google.com/store/apps/details?id=${encodeURIComponent(EnviromentData.androidBundle)}`;
      if (currentPlatform === 'ios') return `https://apps.apple.com/es/app/id${encodeURIComponent(EnviromentData.iosID)}`;
    } catch (error) {
      Logger.errorLog("Platform doesn't work", error, 'Environment', error instanceof Error ? error.stack : undefined);
    }
    return operatorWebSite;
  },
};
