import { developerLog } from '../../../platform/log/log';
import { launchableScheme } from '../../../platform/url-launcher/url-launcher';
import { launchExternalUrl } from '../../../shell/shared/launch-external-url';

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** The log line of a notes link that is neither a time nor a web address. */
export const unusableLinkMessage = (target: string): string =>
  `It's not possible to use a ${target} in podcast episode notes.`;

/**
 * A tap on a link of the notes: a whole number seeks there (seconds); a web address opens
 * outside the app; anything else is only logged.
 */
export async function onNotesLinkTap(
  target: string | null | undefined,
  seek: (positionMs: number) => Promise<void>,
  launch: (url: string) => Promise<void> = launchExternalUrl,
): Promise<void> {
  if (!target) return;
  if (WHOLE_NUMBER.test(target)) {
    await seek(Math.max(0, Number(target)) * 1000);
    return;
  }
  const scheme = launchableScheme(target);
  if (scheme === 'http:' || scheme === 'https:') {
    try {
      await launch(target);
      return;
    } catch (error) {
      developerLog(unusableLinkMessage(target), { name: 'podcast', error });
      return;
    }
  }
  developerLog(unusableLinkMessage(target), { name: 'podcast' });
}
