/** The folder of the custom pages' files. */
export const BUNDLED_PAGES_FOLDER = 'downloaded_assets';

/**
 * The file an app link's path names inside the custom page's folder, and the start file to
 * open (the file with the link's query or fragment). Undefined for a path that could leave
 * the folder or name no file: empty, "." or ".." segments, also percent-encoded, and
 * encoded slashes. A segment whose decoded form holds "?", "#" or "%" is refused too: the
 * file is later read as an address, where those would cut it short or decode it again
 * (`/..%23` reads as "..#", and `/%252e%252e` as "%2e%2e": both name the folder above).
 */
export function bundledPagePath(
  route: string,
  subPath: string,
): { file: string; startFile: string } | undefined {
  const split = subPath.search(/[?#]/);
  const path = split < 0 ? subPath : subPath.slice(0, split);
  const suffix = split < 0 ? '' : subPath.slice(split);
  if (!path.startsWith('/')) return undefined;
  const segments: string[] = [];
  for (const written of path.slice(1).split('/')) {
    let segment: string;
    try {
      segment = decodeURIComponent(written);
    } catch {
      return undefined;
    }
    if (segment === '' || segment === '.' || segment === '..' || /[/\\\0?#%]/.test(segment)) {
      return undefined;
    }
    segments.push(segment);
  }
  const file = `${BUNDLED_PAGES_FOLDER}${route}/${segments.join('/')}`;
  return { file, startFile: file + suffix };
}
