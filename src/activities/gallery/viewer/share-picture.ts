import type { GalleryPicture } from '../../../config/model/activity-config';
import { deviceInfo } from '../../../platform/device/device';
import { debugPrint } from '../../../platform/log/log';
import { share, type ShareOrigin } from '../../../platform/share/share';
import { imageMimeType, temporaryFiles } from '../../../platform/temporary-files/temporary-files';
import { pictureBytes } from '../picture-image';
import { FormatError } from './wallpaper-cubit';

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
 * Writes `bytes` to the temporary file `name` and opens the share sheet with it; on iOS
 * the sheet points from `origin`.
 */
export async function shareFile(
  name: string,
  bytes: Uint8Array,
  origin?: ShareOrigin,
): Promise<void> {
  const stored = temporaryFiles().writeFile(name, bytes);
  const file = new File([stored.bytes.slice()], name, { type: imageMimeType(stored.bytes) });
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
