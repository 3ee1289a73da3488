import { createNavigatorKey } from '../platform/navigator';

/** The root navigator, for code without a view (push deep links). */
export const rootNavigatorKey = createNavigatorKey();
