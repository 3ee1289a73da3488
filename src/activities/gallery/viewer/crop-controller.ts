/** A rectangle of the source picture, in its own pixels. */
export interface CropArea {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Quality of the cropped JPEG. */
const JPEG_QUALITY = 0.92;
/** The longest side a crop is drawn at; larger areas are scaled down to it. */
const MAX_SIDE = 4096;

function toJpeg(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The crop could not be encoded'))),
      'image/jpeg',
      JPEG_QUALITY,
    ),
  );
}

/**
 * The crop editor's controller: the editor tells it the area, and `crop()` draws that
 * area of the picture into a JPEG. It works on the picture's bytes, so a crop goes on when
 * the editor's view has gone.
 */
export class CropController {
  #area: CropArea | undefined;

  constructor(readonly bytes: Uint8Array) {}

  /** The editor's current area. */
  setArea(area: CropArea): void {
    this.#area = area;
  }

  get area(): CropArea | undefined {
    return this.#area;
  }

  /** The JPEG bytes of the current area (rectangle). */
  async crop(): Promise<Uint8Array> {
    const area = this.#area;
    if (!area || area.width < 1 || area.height < 1) throw new Error('No crop area');
    const picture = await createImageBitmap(new Blob([this.bytes.slice()]));
    try {
      const shrink = Math.min(1, MAX_SIDE / Math.max(area.width, area.height));
      const canvas = document.createElement('canvas');
      canvas.width = Math.max(1, Math.round(area.width * shrink));
      canvas.height = Math.max(1, Math.round(area.height * shrink));
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No drawing context');
      context.drawImage(
        picture,
        area.x,
        area.y,
        area.width,
        area.height,
        0,
        0,
        canvas.width,
        canvas.height,
      );
      return new Uint8Array(await (await toJpeg(canvas)).arrayBuffer());
    } finally {
      picture.close();
    }
  }
}
