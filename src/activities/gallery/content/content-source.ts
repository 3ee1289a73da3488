import {
  AssetImageSource,
  CloudFolderSource,
  GalleryPicture,
  type SourceDescriptor,
} from '../../../config/model/activity-config';
import { ContentSourceResponse } from '../../../config/model/app-config';
import { NetworkImage } from '../../../config/model/primitives';
import { connectivity } from '../../../platform/connectivity/connectivity';
import { SocketError } from '../../../platform/http/network-errors';
import { debugPrint } from '../../../platform/log/log';
import { SharedPreferences } from '../../../platform/preferences/preferences';
import { CloudFolderRepository } from './cloud-folder-repository';
import type { ContentPageRequest, FirebaseStoragePaginationPayload } from './content-page-request';
import { firebaseCloudStorage } from './firebase-cloud-storage';

/**
 * The address a cloud picture gets when its download address could not be had for want of
 * a network: it never loads, and its tile shows the image's error look without asking it.
 */
export const STAND_IN_ADDRESS = 'example.com';

export type PicturePage = ContentSourceResponse<
  readonly GalleryPicture[],
  FirebaseStoragePaginationPayload
>;

/** Where a photo gallery's pictures come from, page by page. */
export interface ContentSource {
  readonly kind: 'AssetPictureSource' | 'CloudPictureSource';
  load(request: ContentPageRequest): Promise<PicturePage>;
}

/** The pictures listed in the configuration: one page holding them all. */
export class AssetPictureSource implements ContentSource {
  readonly kind = 'AssetPictureSource';

  constructor(readonly setting: AssetImageSource) {}

  async load(_request: ContentPageRequest): Promise<PicturePage> {
    return new ContentSourceResponse(this.setting.pictures);
  }
}

/** The listing produced nothing for the page asked (a stored list that is too short). */
export class NoListingError extends Error {
  constructor(request: ContentPageRequest) {
    super(`No files for page ${request.pageIndex} of the cloud folder`);
    this.name = 'NoListingError';
  }
}

/** The pictures of a cloud storage folder. */
export class CloudPictureSource implements ContentSource {
  readonly kind = 'CloudPictureSource';

  constructor(
    readonly setting: CloudFolderSource,
    readonly repository: CloudFolderRepository,
  ) {}

  /**
   * The page's files with their download addresses, asked one after the other. A file
   * whose address failed for want of a network still gets a picture, at the stand-in
   * address; one that failed otherwise is left out. The page fails only when every file
   * failed.
   */
  async load(request: ContentPageRequest): Promise<PicturePage> {
    const listing = await this.repository.listPage(request);
    if (!listing) throw new NoListingError(request);
    const pictures: GalleryPicture[] = [];
    let lastError: unknown;
    let failed = false;
    for (const file of listing.data) {
      try {
        const url = await this.repository.downloadUrlOf(file);
        pictures.push(new GalleryPicture(new NetworkImage(url, 1), file.name, '', ''));
      } catch (error) {
        failed = true;
        lastError = error;
        if (error instanceof SocketError) {
          pictures.push(
            new GalleryPicture(new NetworkImage(STAND_IN_ADDRESS, 1), file.name, '', ''),
          );
        } else {
          debugPrint(String(error));
        }
      }
    }
    if (failed && pictures.length === 0) throw lastError;
    return new ContentSourceResponse(pictures, listing.meta);
  }
}

/** The content source of a gallery's source setting. */
export function contentSourceFor(setting: SourceDescriptor): ContentSource {
  if (setting instanceof AssetImageSource) return new AssetPictureSource(setting);
  if (setting instanceof CloudFolderSource) {
    return new CloudPictureSource(
      setting,
      new CloudFolderRepository(setting, {
        storage: firebaseCloudStorage(setting.options),
        connectivity: connectivity(),
        preferences: () => SharedPreferences.getInstance(),
      }),
    );
  }
  throw new Error(`No content source for ${String(setting)}`);
}
