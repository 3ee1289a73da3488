import { useState, type ReactNode } from 'react';
import { MaterialGlyph } from '../../../platform/icons/material-glyph';
import { readyBlurHashPlaceholder } from './blur-hash-placeholder';

/** An episode's square picture over its blur-hash placeholder; the error glyph when it fails. */
export function EpisodePicture({
  src,
  errorColor,
}: {
  src: string;
  errorColor: string;
}): ReactNode {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const placeholder = readyBlurHashPlaceholder();
  return (
    <span className="episode-picture">
      {state === 'failed' ? (
        <MaterialGlyph codePoint={0xf11f} size={24} color={errorColor} />
      ) : (
        <>
          {placeholder && (
            <img
              alt=""
              className="episode-picture-placeholder"
              src={placeholder}
              style={{ opacity: state === 'loaded' ? 0 : 1 }}
            />
          )}
          <img
            alt=""
            className="episode-picture-image"
            src={src}
            decoding="async"
            onLoad={() => setState('loaded')}
            onError={() => setState('failed')}
            style={{ opacity: state === 'loaded' ? 1 : 0 }}
          />
        </>
      )}
    </span>
  );
}
