import { ActivityRoute } from '../model/activity-route';
import {
  aboutConfig,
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
import { activityCardItems, secondDashboardItems } from './dashboard-items';
import { lazy } from './lazy';

/** The route list, in order. */
export const routeList = lazy((): readonly ActivityRoute[] => {
  const custom = customPageConfig();
  const p1 = playlist01Config();
  const p2 = playlist02Config();
  const radio = radioConfig();
  const video = videoGalleryConfig();
  const assets = assetGalleryConfig();
  const cloud = cloudGalleryConfig();
  return Object.freeze([
    new ActivityRoute('customPage', activityCardItems(custom), custom),
    new ActivityRoute('podcast', activityCardItems(p1), p1),
    new ActivityRoute('podcast', activityCardItems(p2), p2),
    new ActivityRoute('radio', activityCardItems(radio), radio),
    new ActivityRoute('videoGallery', activityCardItems(video), video),
    new ActivityRoute('photoGallery', activityCardItems(assets), assets),
    new ActivityRoute('photoGallery', activityCardItems(cloud), cloud),
    new ActivityRoute('dashboard', new Map(), firstDashboardConfig()),
    new ActivityRoute('dashboard', secondDashboardItems(), secondDashboardConfig()),
    new ActivityRoute('about', new Map(), aboutConfig()),
  ]);
});
