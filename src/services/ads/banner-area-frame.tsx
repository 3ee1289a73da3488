import type { ReactNode } from 'react';
import type { ActivityConfig } from '../../config/model/activity-config';
import { Cubit } from '../../platform/state/cubit';
import { createProvider } from '../../platform/state/providers';
import type { BannerRegistry } from './banner-registry';

export class BannerAreaInitial {
  readonly kind = 'BannerAreaInitial';
}

/** The banner area's state holder: one state, never changed. */
export class BannerAreaCubit extends Cubit<BannerAreaInitial> {
  constructor() {
    super(new BannerAreaInitial(), 'BannerAreaCubit');
  }
}

const BannerAreaCubitProvider = createProvider<BannerAreaCubit>('BannerAreaCubit');

/**
 * The strip at the bottom of a screen: a thin black line on top, 16 pixels above the
 * banner and 8 below, inside the safe area. Every build picks a banner anew; a pick of the
 * same network keeps its view and ad.
 */
export function BannerArea({
  config,
  registry,
}: {
  config: ActivityConfig;
  registry: BannerRegistry;
}): ReactNode {
  const banner = registry.buildBanner(config);
  return (
    <BannerAreaCubitProvider.Create
      create={() => new BannerAreaCubit()}
      dispose={(cubit) => void cubit.close()}
    >
      <div
        className="banner-area"
        role="region"
        aria-label="Advertisement"
        style={{ borderTop: '0.5px solid #000', padding: '16px 0 8px' }}
      >
        <div
          style={{
            display: 'flex',
            justifyContent: 'center',
            padding:
              'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
          }}
        >
          {banner}
        </div>
      </div>
    </BannerAreaCubitProvider.Create>
  );
}
