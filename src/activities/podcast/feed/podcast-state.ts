import { ValueRecord } from '../../../platform/state/value-record';
import type { Podcast } from './podcast';

/** The episode screen's state: before the first load, loading, loaded, or failed. */
export abstract class PodcastState extends ValueRecord {
  abstract override readonly kind:
    'PodcastInitial' | 'PodcastLoading' | 'PodcastLoaded' | 'PodcastError';

  protected get props(): readonly unknown[] {
    return [];
  }
}

/** Before the first load. */
export class PodcastInitial extends PodcastState {
  readonly kind = 'PodcastInitial';
}

/** A load is running. */
export class PodcastLoading extends PodcastState {
  readonly kind = 'PodcastLoading';
}

/** The feed, with at least one episode. */
export class PodcastLoaded extends PodcastState {
  readonly kind = 'PodcastLoaded';

  constructor(readonly podcast: Podcast) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.podcast];
  }
}

/** The load failed: what the error page shows. */
export class PodcastError extends PodcastState {
  readonly kind = 'PodcastError';

  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.title, this.message];
  }
}
