import { useState, type ReactNode } from 'react';
import { MaterialGlyph } from '../../../platform/icons/material-glyph';
import { blurHashPlaceholder } from './blur-hash-placeholder';

const FADE = 'opacity 500ms ease-out';

/** An episode's square picture over its blur-hash placeholder; the error glyph when it fails. */
export function EpisodePicture({
  src,
  errorColor,
}: {
  src: string;
  errorColor: string;
}): ReactNode {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const placeholder = blurHashPlaceholder();
  return (
    <div
      className="episode-picture"
      style={{
        position: 'relative',
        aspectRatio: '1',
        height: '100%',
        flex: 'none',
        overflow: 'hidden',
        borderRadius: 5,
        display: 'grid',
        placeItems: 'center',
      }}
    >
      {state === 'failed' ? (
        <MaterialGlyph codePoint={0xf11f} size={24} color={errorColor} />
      ) : (
        <>
          {placeholder && (
            <img
              alt=""
              src={placeholder}
              style={{
                position: 'absolute',
                inset: 0,
                width: '100%',
                height: '100%',
                objectFit: 'cover',
                opacity: state === 'loaded' ? 0 : 1,
                transition: FADE,
              }}
            />
          )}
          <img
            alt=""
            src={src}
            loading="lazy"
            decoding="async"
            onLoad={() => setState('loaded')}
            onError={() => setState('failed')}
            style={{
              position: 'absolute',
              inset: 0,
              width: '100%',
              height: '100%',
              objectFit: 'fill',
              opacity: state === 'loaded' ? 1 : 0,
              transition: FADE,
            }}
          />
        </>
      )}
    </div>
  );
}
