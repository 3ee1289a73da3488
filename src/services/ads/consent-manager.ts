import { PlatformError } from '../../platform/channel/method-channel';
import { ConsentService } from '../../platform/ads/consent/consent-service';
import { deviceInfo } from '../../platform/device/device';
import { debugPrint, print } from '../../platform/log/log';
import { settings } from '../../config/generated/settings';

export const GDPR_FORM_RESULT = 'Result on showing of GDPR Form --- ';
export const GDPR_DIALOG_VALUE = 'GDPR dialog value is ';

/**
 * Shows the consent service's form; answers true when the form says so or the service
 * needs no consent. A platform-channel error answers false.
 */
export async function showConsentForm(isForTest: boolean): Promise<boolean> {
  try {
    const answer = (await ConsentService.activate(isForTest, settings.adMobTestDeviceId)) ?? false;
    debugPrint(`${GDPR_FORM_RESULT}${answer}`);
    if (answer === true) return true;
    return (await ConsentService.getConsentStatus()) === 'notRequired';
  } catch (error) {
    if (!(error instanceof PlatformError)) throw error;
    debugPrint(String(error));
    return false;
  }
}

async function showFormAndPrint(): Promise<boolean> {
  const value = await showConsentForm(false);
  print(`${GDPR_DIALOG_VALUE}${value}`);
  return value;
}

/**
 * The consent step: on Android the form is always asked for; elsewhere only while the
 * status is unknown or required. Never fails: an error is printed and answers false.
 */
export async function requestAdConsent(): Promise<boolean> {
  try {
    if (deviceInfo().platform === 'android') return await showFormAndPrint();
    const status = await ConsentService.getConsentStatus();
    if (status === 'unknown' || status === 'required') return await showFormAndPrint();
    return true;
  } catch (error) {
    print(String(error));
    return false;
  }
}

export const ConsentManager = {
  async requestConsent(): Promise<void> {
    await requestAdConsent();
  },
};
