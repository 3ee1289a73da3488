/**
 * The analytics module, loaded on first use: the first frame does not need it, and its
 * callers (the launch event, navigation events, cloud analytics) do not wait for it.
 */
export const analyticsModule = () => import('../services/reports/analytics');
