/*
 * Lets the user pick the rectangle of a picture to keep and reports it to a CropController. The
 * controller's bytes become an object URL for react-easy-crop, which pans and zooms the picture
 * under a centred area. When a move ends, the area in picture pixels goes to the controller, whose
 * owner later asks it for the crop. The handle changes only the area's size on screen, which is
 * held in state here.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Cropper from 'react-easy-crop';
import { IconDataSpec } from '../../../platform/icons/icon-data';
import { FontAwesomeIcon } from '../../../platform/icons';
import type { CropController } from './crop-controller';
import styles from './crop-editor-view.module.css';

/** Half the handle's size in its style sheet. */
const HANDLE_RADIUS = 13;
const HANDLE_GLYPH = new IconDataSpec(0xf338, 'FontAwesome5_Solid');
/** The smallest area the handle can make, as a share of the largest. */
const SMALLEST = 0.3;

interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * The URL is made once per array and revoked when the array changes or the view goes. The key is
 * the array's identity, so a caller passing a new array on each render would reload the picture
 * each time.
 */
function useObjectUrl(bytes: Uint8Array): string {
  const url = useMemo(() => URL.createObjectURL(new Blob([bytes.slice()])), [bytes]);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return url;
}

/**
 * The crop editor: the picture under a crop area of the screen's proportions, between a
 * thin band above and a wide band below. The picture pans and zooms under the area; the
 * handle at the area's bottom right corner shrinks or grows it.
 */
export function CropEditorView({
  controller,
  aspect,
}: {
  controller: CropController;
  aspect: number;
}): ReactNode {
  const url = useObjectUrl(controller.bytes);
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [largest, setLargest] = useState<Size | undefined>(undefined);
  const [chosen, setChosen] = useState<Size | undefined>(undefined);
  const box = useRef<HTMLDivElement>(null);
  const [boxSize, setBoxSize] = useState<Size>({ width: 0, height: 0 });

  useEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    const observer = new ResizeObserver(() =>
      setBoxSize({ width: element.clientWidth, height: element.clientHeight }),
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const area = chosen ?? largest;
  const drag = useRef(false);
  const resize = (clientX: number, clientY: number): void => {
    const element = box.current;
    if (!element || !largest) return;
    const rect = element.getBoundingClientRect();
    // The area is centred in the box, so the pointer's distance from the centre is half the wanted
    // size.
    const dx = clientX - (rect.left + rect.width / 2);
    const dy = clientY - (rect.top + rect.height / 2);
    // The direction that asks for more wins. With an aspect of 0.5, a largest area of 300 by 600
    // and a pointer 100 right of and 220 below the centre, dy * aspect is 110, so the width is 220
    // and the height 440. The width stays between 90 and 300.
    const width = Math.min(
      largest.width,
      Math.max(largest.width * SMALLEST, 2 * Math.max(dx, dy * aspect)),
    );
    setChosen({ width, height: width / aspect });
  };

  return (
    <div className={styles.editor}>
      <div className={`${styles.band} ${styles.top}`} />
      <div ref={box} className={styles.box}>
        {
          <Cropper
            image={url}
            crop={crop}
            zoom={zoom}
            aspect={aspect}
            cropShape="rect"
            cropSize={chosen}
            showGrid={false}
            onCropChange={setCrop}
            onZoomChange={setZoom}
            onCropSizeChange={(size) => {
              // Once a size is chosen the cropper reports that size back; storing it would lower
              // the ceiling, and the area could not grow again.
              if (!chosen) setLargest(size);
            }}
            onCropComplete={(_, pixels) => {
              controller.setArea(pixels);
            }}
            style={{ containerStyle: { background: '#fff' } }}
            mediaProps={{ alt: '' }}
          />
        }
        {area && boxSize.width > 0 && (
          <div
            className={styles.handle}
            aria-hidden
            onPointerDown={(event) => {
              drag.current = true;
              // Capture keeps the moves coming to the handle when the pointer runs ahead of it.
              event.currentTarget.setPointerCapture(event.pointerId);
              event.stopPropagation();
            }}
            onPointerMove={(event) => {
              if (drag.current) resize(event.clientX, event.clientY);
            }}
            onPointerUp={() => (drag.current = false)}
            onPointerCancel={() => (drag.current = false)}
            style={{
              left: boxSize.width / 2 + area.width / 2 - HANDLE_RADIUS,
              top: boxSize.height / 2 + area.height / 2 - HANDLE_RADIUS,
            }}
          >
            <FontAwesomeIcon
              icon={HANDLE_GLYPH}
              size={20}
              color="#000"
              style={{ transform: 'rotate(-30deg)' }}
            />
          </div>
        )}
      </div>
      <div className={`${styles.band} ${styles.bottom}`} />
    </div>
  );
}
