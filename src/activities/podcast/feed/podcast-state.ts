import { field, record } from '../../../platform/state/value-record';
import type { Podcast } from './podcast';

/** Before the first load. */
export class PodcastInitial extends record('PodcastInitial', {}) {}

/** A load is running. */
export class PodcastLoading extends record('PodcastLoading', {}) {}

/** The feed, with at least one episode. */
export class PodcastLoaded extends record('PodcastLoaded', { podcast: field<Podcast>() }) {
  constructor(podcast: Podcast) {
    super({ podcast });
  }
}

/** The load failed: what the error page shows. */
export class PodcastError extends record('PodcastError', {
  title: field<string>(),
  message: field<string>(),
}) {
  constructor(title: string, message: string) {
    super({ title, message });
  }
}

/** The episode screen's state: before the first load, loading, loaded, or failed. */
export type PodcastState = PodcastInitial | PodcastLoading | PodcastLoaded | PodcastError;
