import { urlLauncher } from '../../platform/url-launcher/url-launcher';

/** The start of the error of a link that nothing opens; the URL follows. */
export const COULD_NOT_LAUNCH = 'Could not launch ';

/**
 * Opens a link outside the app. Fails with "Could not launch " and the URL when no
 * handler takes it; a launcher failure goes to the caller too.
 */
export async function launchExternalUrl(url: string): Promise<void> {
  const launcher = urlLauncher();
  if ((await launcher.canLaunch(url)) !== true) throw new Error(COULD_NOT_LAUNCH + url);
  await launcher.launch(url);
}
