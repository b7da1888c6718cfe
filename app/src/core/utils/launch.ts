import { Logger, stackOf } from '@quorvel/logger';
import { customerCareNumber } from '../settings.ts';
import { isAllowedAddress, parseAddress, urlLauncher } from '#src/platform/url-launcher/index.ts';

/** Dials the number (the customer-care number by default); throws when this device cannot dial. */
export async function launchCaller(number: string = customerCareNumber): Promise<void> {
  const uri = new URL(`tel:${number.replace(/[^\d+*#]/g, '')}`);
  const launcher = urlLauncher();
  if (await launcher.canLaunch(uri)) {
    await launcher.launch(uri);
    return;
  }
  throw new Error(`Could not dial ${uri.href}`);
}

/** Opens an http(s), tel or mailto address; anything else, or text that is no address, does nothing. */
export async function launchURLinBrowser(url: string): Promise<void> {
  const uri = parseAddress(url);
  if (!uri || !isAllowedAddress(uri)) return;
  try {
    const launcher = urlLauncher();
    if (await launcher.canLaunch(uri)) await launcher.launch(uri, 'platformDefault');
  } catch (error) {
    Logger.errorLog('Could not open the address', error, 'launchURLinBrowser', stackOf(error));
  }
}
