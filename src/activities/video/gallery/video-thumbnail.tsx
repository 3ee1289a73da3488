import { memo, useState, type ReactNode } from 'react';
import OndemandVideo from '@mui/icons-material/OndemandVideo';
import styles from './video-gallery.module.css';

/** A video's thumbnail, or a placeholder when it has none or it fails to load. */
export const VideoThumbnail = memo(function VideoThumbnail({
  url,
  className = styles.thumbnail,
}: {
  url: string | undefined;
  className?: string;
}): ReactNode {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const shown = url !== undefined && url !== '' && failed !== url;
  return (
    <div className={className}>
      {shown ? (
        <img
          src={url}
          alt=""
          loading="lazy"
          decoding="async"
          referrerPolicy="no-referrer"
          onError={() => setFailed(url)}
        />
      ) : (
        <div className={styles.thumbnailPlaceholder} data-testid="thumbnail-placeholder">
          <OndemandVideo aria-hidden />
        </div>
      )}
    </div>
  );
});
