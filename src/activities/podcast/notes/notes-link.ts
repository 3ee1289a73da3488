import { developerLog } from '../../../platform/log/log';
import { launchExternalUrl } from '../../../shell/shared/launch-external-url';

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** The log line of a notes link that is neither a time nor anything the launcher opens. */
export const unusableLinkMessage = (target: string): string =>
  `It's not possible to use a ${target} in podcast episode notes.`;

/**
 * A tap on a link of the notes: a whole number seeks there (seconds); any other target goes
 * to the URL launcher, which opens what it allows (web, mail, phone, text and store links);
 * what it cannot open is only logged.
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
  try {
    await launch(target);
  } catch (error) {
    developerLog(unusableLinkMessage(target), { name: 'podcast', error });
  }
}
