import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { videoGalleryConfig } from '../../../config/generated/activities';
import { FakeConnectivity } from '../../../platform/connectivity/fake-connectivity';
import { recordLogs } from '../../../platform/log/log';
import { VideoListCubit } from '../list/video-list-cubit';
import type { VideoListState } from '../list/video-list-state';
import { record } from '../../../platform/state/value-record';
import { videoPageSize } from './page-size';
import { VideoListCubitProvider, VideoListView } from './video-list-view';

class StrangeState extends record('StrangeState', {}) {}

/** A list holder whose state the test sets. */
class SetStateCubit extends VideoListCubit {
  set(state: VideoListState): void {
    this.emit(state);
  }
}

describe('videoPageSize', () => {
  it.each([
    [800, 14],
    [720, 12],
    [915, 15],
    [72, 3],
  ])('a screen %i high asks for %i videos', (height, size) => {
    expect(videoPageSize(height)).toBe(size);
  });
});

describe('VideoListView', () => {
  it('meets a state it does not know with a debug line and the "Critical error" alert', () => {
    const cubit = new SetStateCubit(videoGalleryConfig(), 10, {
      httpClient: () => new Promise(() => undefined),
      connectivity: new FakeConnectivity(),
      apiHost: 'api.video.test',
    });
    // Outside the union of the list's states: what the view cannot name, it reports.
    cubit.set(new StrangeState() as unknown as VideoListState);
    const logs = recordLogs();
    render(
      <VideoListCubitProvider.Value value={cubit}>
        <VideoListView config={videoGalleryConfig()} />
      </VideoListCubitProvider.Value>,
    );
    logs.restore();
    expect(screen.getByRole('alertdialog', { name: 'Critical error' })).toBeInTheDocument();
    expect(logs.debug).toEqual(['Error, unknown GalleryCubit state.']);
  });
});
