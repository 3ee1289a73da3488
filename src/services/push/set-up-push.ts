// Start-up surface of push notifications; deep links come with their own work.
import type { ActivityRoute } from '../../config/model/activity-route';
import type { NavigatorKey } from '../../platform/navigator';

export async function setUpPush(
  navigatorKey: NavigatorKey,
  routes: readonly ActivityRoute[],
): Promise<void> {
  void navigatorKey;
  void routes;
}
