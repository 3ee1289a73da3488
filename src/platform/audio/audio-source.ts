/** How the engine reads a source: a plain file or stream, an HLS playlist or a DASH manifest. */
export type AudioSourceKind = 'progressive' | 'hls' | 'dash';

/** One playable item of a playlist, carrying the caller's tag (for example its media item). */
export class UriAudioSource<T = unknown> {
  constructor(
    readonly uri: string,
    readonly kind: AudioSourceKind,
    /** Replaced through `ConcatenatingAudioSource.setTagAt`. */
    public tag: T,
  ) {}
}

/** A source whose kind the engine picks from the address: ".mpd" is DASH, ".m3u8" HLS. */
export function audioSourceFromUri<T>(uri: string, tag: T): UriAudioSource<T> {
  return new UriAudioSource(checkedUri(uri), kindOf(uri), tag);
}

/** A plain progressive file or stream, whatever the address looks like. */
export function progressiveSource<T>(uri: string, tag: T): UriAudioSource<T> {
  return new UriAudioSource(checkedUri(uri), 'progressive', tag);
}

function checkedUri(uri: string): string {
  if (typeof uri !== 'string' || uri.trim() === '')
    throw new TypeError(`Not an audio address: "${uri}"`);
  if (/^[a-z][a-z0-9+.-]*:/i.test(uri)) {
    const parsed = new URL(uri); // throws on a malformed absolute URI
    if (!parsed.protocol) throw new TypeError(`Not an audio address: "${uri}"`);
  }
  return uri;
}

function kindOf(uri: string): AudioSourceKind {
  const path = uri.split(/[?#]/, 1)[0]!.toLowerCase();
  if (path.endsWith('.mpd')) return 'dash';
  if (path.endsWith('.m3u8')) return 'hls';
  return 'progressive';
}

export type SourceChange =
  | { readonly kind: 'added'; readonly index: number }
  | { readonly kind: 'removed'; readonly index: number };

/**
 * The playlist of a player: sources in sequence order. Changes made after the source was
 * set on a player reach that player, which keeps its current item and playing order in step.
 */
export class ConcatenatingAudioSource<T = unknown> {
  #children: UriAudioSource<T>[];
  #listener: ((change: SourceChange) => Promise<void>) | undefined;

  constructor(children: readonly UriAudioSource<T>[]) {
    this.#children = [...children];
  }

  get children(): readonly UriAudioSource<T>[] {
    return this.#children;
  }

  get length(): number {
    return this.#children.length;
  }

  async add(child: UriAudioSource<T>): Promise<void> {
    this.#children = [...this.#children, child];
    await this.#listener?.({ kind: 'added', index: this.#children.length - 1 });
  }

  async removeAt(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= this.#children.length) {
      throw new RangeError(`No source at index ${index} (length ${this.#children.length})`);
    }
    this.#children = this.#children.filter((_, i) => i !== index);
    await this.#listener?.({ kind: 'removed', index });
  }

  /** Replaces the tag of the source at `index` without reloading anything. */
  setTagAt(index: number, tag: T): void {
    const child = this.#children[index];
    if (child) child.tag = tag;
  }

  /** Connects the player that plays this source; returns the function that disconnects it. */
  attach(listener: (change: SourceChange) => Promise<void>): () => void {
    this.#listener = listener;
    return () => {
      if (this.#listener === listener) this.#listener = undefined;
    };
  }
}
