/** The ad consent service over the channel "gdpr_dialog", and iOS tracking authorisation. */
import { MethodChannel } from '../../channel/method-channel';

export const CONSENT_CHANNEL = 'gdpr_dialog';
export const TRACKING_CHANNEL = 'app_tracking_transparency';

export const consentStatuses = ['unknown', 'required', 'notRequired', 'obtained'] as const;
export type ConsentStatus = (typeof consentStatuses)[number];

const consent = new MethodChannel(CONSENT_CHANNEL);

export const ConsentService = {
  /** Shows the consent form when the service needs one; answers its result flag. */
  activate: (isForTest: boolean, testDeviceId: string): Promise<boolean | null | undefined> =>
    consent.invokeMethod('gdpr.activate', { isForTest, testDeviceId }),

  async getConsentStatus(): Promise<ConsentStatus> {
    const status = await consent.invokeMethod<unknown>('gdpr.getConsentStatus');
    return consentStatuses.find((s) => s === status) ?? 'unknown';
  },
};

/** The iOS answer to the tracking question, by its index. */
export const trackingStatuses = [
  'notDetermined',
  'restricted',
  'denied',
  'authorized',
  'notSupported',
] as const;
export type TrackingStatus = (typeof trackingStatuses)[number];

const tracking = new MethodChannel(TRACKING_CHANNEL);

/** Asks for tracking authorisation on iOS; elsewhere answers `notSupported` without a call. */
export async function requestTrackingAuthorization(isIos: boolean): Promise<TrackingStatus> {
  if (!isIos) return 'notSupported';
  const index = await tracking.invokeMethod<number>('requestTrackingAuthorization');
  return trackingStatuses[index] ?? 'notDetermined';
}
