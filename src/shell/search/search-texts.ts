/** The results page's texts. */
export const SEARCH_ERROR_TEXT = 'Error retrieving search data';
export const NO_MATCHES_TEXT = 'No matches found';

/** What the search's live region says when a search has answered with results. */
export function resultCountText(count: number): string {
  return count === 1 ? '1 result' : `${count} results`;
}
