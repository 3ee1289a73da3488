import { useState, type ReactNode } from 'react';

const FADE = 'opacity 500ms cubic-bezier(0, 0, 0.58, 1)';

const reducedMotion = (): boolean =>
  typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

/**
 * A picture covering its box, centred, on a clipped transparent card; it fades in once
 * loaded unless it was there at once.
 */
export function CoverView({ src, alt = '' }: { src: string; alt?: string }): ReactNode {
  const [shown, setShown] = useState<{ src: string; instant: boolean } | undefined>();
  const visible = shown?.src === src;
  return (
    <div
      className="cover-view"
      style={{ width: '100%', height: '100%', overflow: 'hidden', borderRadius: 4 }}
    >
      <img
        key={src}
        src={src}
        alt={alt}
        ref={(img) => {
          if (img?.complete && img.naturalWidth > 0 && shown?.src !== src)
            setShown({ src, instant: true });
        }}
        onLoad={() => setShown((s) => (s?.src === src ? s : { src, instant: false }))}
        decoding="async"
        style={{
          display: 'block',
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          objectPosition: 'center',
          opacity: visible ? 1 : 0,
          transition: visible && !shown.instant && !reducedMotion() ? FADE : undefined,
        }}
      />
    </div>
  );
}
