const DEEP_LINK_PREFIXES = ['quellinV3://', 'quellinv3://'] as const;

/**
 * The route name a push deep link names: "/" and the text between its first and a second
 * "://"; undefined unless it starts with one of the app-link prefixes exactly.
 */
export function routeNameOfDeepLink(path: string): string | undefined {
  if (!DEEP_LINK_PREFIXES.some((prefix) => path.startsWith(prefix))) return undefined;
  return `/${path.split('://')[1]}`;
}
