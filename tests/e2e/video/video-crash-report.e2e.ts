import { expect, test } from '../fixtures';
import { answerSearch, openGallery, searchReply, videoList } from './video-api';

interface Breadcrumb {
  category?: string;
  data?: { url?: string };
}

test('a crash report keeps the API key out of its breadcrumbs and of an error that quotes the request', async ({
  page,
}) => {
  const bodies: string[] = [];
  await page.addInitScript(() => {
    Math.random = () => 0.01; // every event is sent, not one in ten
  });
  await page.route(/ingest\.sentry\.io/, async (route) => {
    bodies.push(route.request().postData() ?? '');
    await route.fulfill({ status: 200, body: '{}' });
  });
  const search = await answerSearch(page, () => searchReply(1, 3));
  await page.goto('harness/video.html');
  await page.waitForFunction(() =>
    (window as never as { harness: { breadcrumbsReady(): boolean } }).harness.breadcrumbsReady(),
  );
  await openGallery(page, '', { reload: false });
  await expect(videoList(page).getByTestId('video-tile')).toHaveCount(3);
  const key = search.requests[0]!.searchParams.get('key')!;
  expect(key.length).toBeGreaterThan(10);

  // An error whose text quotes the request URL, as a library's might.
  const quoted = `boom: GET ${search.requests[0]!.toString()} failed`;
  await page.evaluate(
    (m) => (window as never as { harness: { throwAsync(m: string): void } }).harness.throwAsync(m),
    quoted,
  );
  await expect.poll(() => bodies.some((b) => b.includes('boom'))).toBe(true);
  const report = bodies.find((b) => b.includes('boom'))!;
  expect(report).not.toContain(key);
  const event = report
    .split('\n')
    .filter((line) => line.includes('"breadcrumbs"'))
    .map((line) => JSON.parse(line) as { breadcrumbs: Breadcrumb[] })[0]!;
  const requests = event.breadcrumbs.filter((b) => b.data?.url?.includes('/youtube/v3/search'));
  expect(requests).toHaveLength(1);
  expect(requests[0]!.data!.url).toContain('key=[Filtered]');
  expect(report).toContain('/youtube/v3/search?');
});
