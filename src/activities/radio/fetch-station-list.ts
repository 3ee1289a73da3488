import { httpGet } from '../../platform/http/http-get';
import { responseText } from '../../platform/http/text-body';

/** How long the list may take to start answering. */
const STATION_LIST_TIMEOUT_MS = 30_000;

/**
 * The station list at `url` as text, decoded by the reply's declared charset (UTF-8 with
 * replacement otherwise). The status code is not examined: an error page fails as a list.
 */
export async function fetchStationList(url: string): Promise<string> {
  const response = await httpGet(url, { timeoutMs: STATION_LIST_TIMEOUT_MS });
  return responseText(response);
}
