/** A source that could not be loaded or played: a numeric media error code and a message. */
export class PlaybackError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'PlaybackError';
  }

  override toString(): string {
    return `PlaybackError (${this.code}) ${this.message}`;
  }
}

/** A load that a later load, a stop or a dispose replaced before it finished. */
export class LoadInterruptedError extends Error {
  constructor() {
    super('The load was replaced by a newer one');
    this.name = 'LoadInterruptedError';
  }
}

/** Media error codes of the audio element, with the names used in platform errors. */
export const mediaErrorNames: Readonly<Record<number, string>> = {
  1: 'MEDIA_ERR_ABORTED',
  2: 'MEDIA_ERR_NETWORK',
  3: 'MEDIA_ERR_DECODE',
  4: 'MEDIA_ERR_SRC_NOT_SUPPORTED',
};
