export { isAppLink } from '../../shell/navigation/app-link-schemes';

/**
 * The route name and further path of an app link: after the scheme and up to any further
 * "://", the first part up to a slash names the route ("/" + it) and the rest is the path
 * ("" or beginning with a slash).
 */
export function splitAppLink(url: string): { route: string; subPath: string } {
  const afterScheme = url.slice(url.indexOf('://') + 3);
  const next = afterScheme.indexOf('://');
  const rest = next >= 0 ? afterScheme.slice(0, next) : afterScheme;
  const slash = rest.indexOf('/');
  const first = slash >= 0 ? rest.slice(0, slash) : rest;
  const subPath = rest.replace(first, '');
  return { route: `/${rest.replace(subPath, '')}`, subPath };
}
