import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { assetGalleryConfig } from '../../../config/generated/activities';
import { FakeConnectivity } from '../../../platform/connectivity/fake-connectivity';
import { recordLogs } from '../../../platform/log/log';
import { mountRoute } from '../../../shell/dashboard/testing/dashboard-test-kit';
import { ScaffoldMessenger } from '../../../shell/shared/scaffold-messenger';
import { contentSourceFor } from '../content/content-source';
import { GalleryCubit } from '../gallery-cubit';
import type { GalleryState } from '../gallery-state';
import { GalleryBody, GalleryCubitProvider } from './photo-grid-screen';

/** A gallery holder that ends up in a state the grid does not know. */
class StrayCubit extends GalleryCubit {
  override async fetch(): Promise<void> {
    this.emit({ kind: 'GalleryStray', pictures: [] } as unknown as GalleryState);
  }
}

let logs: ReturnType<typeof recordLogs> | undefined;
afterEach(() => logs?.restore());

describe('photo grid', () => {
  it('a state it does not know writes the line and shows the "Critical error" alert', async () => {
    logs = recordLogs();
    const config = assetGalleryConfig();
    const cubit = new StrayCubit(contentSourceFor(config.source), new FakeConnectivity());
    mountRoute(() => (
      <GalleryCubitProvider.Value value={cubit}>
        <ScaffoldMessenger>
          <GalleryBody config={config} />
        </ScaffoldMessenger>
      </GalleryCubitProvider.Value>
    ));
    await act(async () => undefined);
    expect(screen.getByRole('alertdialog', { name: 'Critical error' })).toBeInTheDocument();
    expect(logs.debug).toContain('Error, unknown GalleryCubit state.');
  });
});
