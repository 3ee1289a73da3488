import type { GalleryPicture } from '../../../config/model/activity-config';
import { deviceInfo } from '../../../platform/device/device';
import { debugPrint } from '../../../platform/log/log';
import { share, type ShareOrigin } from '../../../platform/share/share';
import { imageMimeType } from '../../../platform/temporary-files/temporary-files';
import { pictureBytes } from '../picture-image';
import { FormatError } from './format-error';

/** The text after the last "/" (of an asset name, or of an address's path). */
function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The file name a network picture is shared under: its address's last path segment. */
function networkFileName(url: string): string {
  try {
    return decodeURIComponent(lastSegment(new URL(url).pathname)) || 'image';
  } catch {
    return 'image';
  }
}

/**
 * Opens the share sheet with `bytes` as the file `name`; on iOS the sheet points from
 * `origin`. The browser's sheet takes the file itself, so no temporary copy is kept.
 */
export async function shareFile(
  name: string,
  bytes: Uint8Array,
  origin?: ShareOrigin,
): Promise<void> {
  const file = new File([bytes.slice()], name, { type: imageMimeType(bytes) });
  await share().shareFiles([file], deviceInfo().platform === 'ios' ? origin : undefined);
}

/**
 * Shares a gallery picture as a file: an asset under the last segment of its asset name,
 * a network picture from the image cache (fetched now when not held). A picture that
 * cannot be shared writes why to the debug log and ends the flow normally.
 */
export async function sharePicture(picture: GalleryPicture, origin?: ShareOrigin): Promise<void> {
  try {
    const image = picture.image;
    switch (image.kind) {
      case 'AssetImage':
        await shareFile(lastSegment(image.assetName), await pictureBytes(image), origin);
        break;
      case 'NetworkImage':
        await shareFile(networkFileName(image.url), await pictureBytes(image), origin);
        break;
      default:
        throw new FormatError(`Unknown ImageProvider type: ${(image as { kind: string }).kind}`);
    }
  } catch (error) {
    debugPrint(String(error));
  }
}
