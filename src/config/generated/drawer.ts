import { AppDrawer, DrawerActivityItem, DrawerDivider } from '../model/dashboard-items';
import {
  assetGalleryConfig,
  cloudGalleryConfig,
  customPageConfig,
  firstDashboardConfig,
  playlist01Config,
  playlist02Config,
  radioConfig,
  secondDashboardConfig,
  videoGalleryConfig,
} from './activities';
import { lazy } from './lazy';

export const appDrawer = lazy(
  () =>
    new AppDrawer(
      [
        new DrawerActivityItem(firstDashboardConfig()),
        new DrawerDivider(),
        new DrawerActivityItem(secondDashboardConfig()),
        new DrawerDivider(),
        ...[
          customPageConfig(),
          playlist01Config(),
          playlist02Config(),
          radioConfig(),
          videoGalleryConfig(),
          assetGalleryConfig(),
          cloudGalleryConfig(),
        ].map((config) => new DrawerActivityItem(config)),
      ],
      'Header Title',
      '',
    ),
);
