import {
  AboutRoute,
  CustomPageRoute,
  DashboardRoute,
  PhotoGalleryRoute,
  PodcastRoute,
  RadioRoute,
  VideoGalleryRoute,
  type ActivityRoute,
} from '../model/activity-route';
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
    new CustomPageRoute(activityCardItems(custom), custom),
    new PodcastRoute(activityCardItems(p1), p1),
    new PodcastRoute(activityCardItems(p2), p2),
    new RadioRoute(activityCardItems(radio), radio),
    new VideoGalleryRoute(activityCardItems(video), video),
    new PhotoGalleryRoute(activityCardItems(assets), assets),
    new PhotoGalleryRoute(activityCardItems(cloud), cloud),
    new DashboardRoute(new Map(), firstDashboardConfig()),
    new DashboardRoute(secondDashboardItems(), secondDashboardConfig()),
    new AboutRoute(new Map(), aboutConfig()),
  ]);
});
