/** The area a share sheet points from (iPad popovers); other systems take none. */
export interface ShareOrigin {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The system share sheet for files. The browser's is the Web Share API where it takes
 * files; elsewhere each file is offered as a download under its own name.
 */
export interface SharePort {
  shareFiles(files: readonly File[], origin?: ShareOrigin): Promise<void>;
}

type Sharer = Pick<Navigator, 'share' | 'canShare'>;

/** Saves `file` under its name through a download link. */
function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // The download has started from the click; the address is not needed after this task.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

function canShareFiles(sharer: Partial<Sharer>, files: readonly File[]): boolean {
  if (typeof sharer.share !== 'function' || typeof sharer.canShare !== 'function') return false;
  try {
    return sharer.canShare({ files: [...files] });
  } catch {
    return false;
  }
}

export function browserShare(sharer: Partial<Sharer> = navigator): SharePort {
  return {
    async shareFiles(files) {
      if (!canShareFiles(sharer, files)) {
        for (const file of files) download(file);
        return;
      }
      try {
        await sharer.share!({ files: [...files] });
      } catch (error) {
        // The user closed the sheet: nothing went wrong.
        if (error instanceof DOMException && error.name === 'AbortError') return;
        throw error;
      }
    },
  };
}

let port: SharePort | undefined;

/** The app's share sheet. */
export function share(): SharePort {
  port ??= browserShare();
  return port;
}

/** Replaces the share sheet (tests); returns a restore function. */
export function setSharePort(replacement: SharePort): () => void {
  const previous = port;
  port = replacement;
  return () => {
    port = previous;
  };
}
