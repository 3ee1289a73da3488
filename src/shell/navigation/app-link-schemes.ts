/** The app's own link schemes, exactly as written (no other case counts). */
export const APP_LINK_SCHEMES = ['quellinV3://', 'quellinv3://'] as const;

/** True when the text starts with one of the app's link schemes. */
export const isAppLink = (url: string): boolean =>
  APP_LINK_SCHEMES.some((scheme) => url.startsWith(scheme));
