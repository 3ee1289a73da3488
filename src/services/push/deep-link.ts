import { isAppLink } from '../../shell/navigation/app-link-schemes';

/**
 * The route name a push deep link names: "/" and the text between its first and a second
 * "://"; undefined unless it starts with one of the app-link prefixes exactly.
 */
export function routeNameOfDeepLink(path: string): string | undefined {
  if (!isAppLink(path)) return undefined;
  return `/${path.split('://')[1]}`;
}
