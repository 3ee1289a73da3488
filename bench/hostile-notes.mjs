// A feed built to freeze the page: descriptions of 100,000 unclosed or nested tags and notes of
// 100,000 nested tags followed by 20 MB of paragraphs. At 4× CPU throttling on a phone page, the
// longest main-thread task from the tap on the playlist's card, through the episode list, the
// tap on the first episode and the tap that opens its notes, until the notes are shown.
// Reference: the same with the sample feed. BENCH_VERBOSE=1 prints the parts of each long task.
import { execFileSync } from 'node:child_process';
import { launch, openPlaylistCard, phonePage, serve, startTrace, waitForIdle } from './lib.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 4395);
const RUNS = Number(process.env.BENCH_RUNS ?? 2);
const TASK_LIMIT_MS = 50;
const DEPTH = 100_000;
/**
 * Counted in characters by hostileFeed, which equals bytes here because the paragraph is plain
 * ASCII.
 */
const NOTES_BYTES = 20_000_000;

/**
 * CDATA keeps the unbalanced tags as plain text, so the feed itself stays well-formed XML. Without
 * content the item has no content:encoded element, only an empty line.
 */
const feedItem = (title, description, content) =>
  [
    '<item>',
    `<title>${title}</title>`,
    `<description><![CDATA[${description}]]></description>`,
    content === undefined ? '' : `<content:encoded><![CDATA[${content}]]></content:encoded>`,
    '<pubDate>Tue, 05 Mar 2024 10:00:00 +0000</pubDate>',
    '<enclosure url="sample/audio/p01-e01.mp3" length="1000" type="audio/mpeg"/>',
    '</item>',
  ].join('\n');

/** The hostile feed's text. */
export function hostileFeed() {
  const paragraph =
    '<p>Harbour notes from 12:34 on, with <b>bold</b> words &amp; <a href="https://harbourwaves.example/">a link</a>.</p>\n';
  // The paragraph is 117 characters long, so 20,000,000 / 117 rounds up to 170,941 copies. They
  // all sit inside the 100,000 divs, which are never closed.
  const notes = '<div>'.repeat(DEPTH) + paragraph.repeat(Math.ceil(NOTES_BYTES / paragraph.length));
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<rss version="2.0" xmlns:content="http://purl.org/rss/1.0/modules/content/">',
    '<channel><title>Playlist 01</title><link>https://harbourwaves.example/</link>',
    feedItem('Deep Notes', `${'<b>'.repeat(DEPTH)}Bold to the end`, notes),
    feedItem('Nested Description', `${'<div>'.repeat(DEPTH)}Boxed in`),
    feedItem('Plain Episode', 'Nothing unusual', '<p>Short notes at 1:05.</p>'),
    '</channel></rss>',
  ].join('\n');
}

/** The renderer's main-thread tasks of a trace: [longest in ms, descriptions of long ones]. */
function tasks(events) {
  // Thread ids are paired with their process id, since a trace covers several processes. The names
  // come from metadata events, so the trace needs the __metadata category that startTrace asks for
  // by default.
  const main = new Set(
    events
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  // Complete events carry ts and dur in microseconds, hence the factors of 1000 below.
  const onMain = events.filter((e) => e.ph === 'X' && main.has(`${e.pid}:${e.tid}`));
  const runs = onMain.filter((e) => e.name === 'RunTask');
  const marks = events
    .filter((e) => e.name === 'TimeStamp')
    .map((e) => [e.ts, e.args?.data?.message]);
  // A task belongs to the last mark at or before its start. With marks at 100 (episode) and 200
  // (notes), a task starting at 150 is "episode" and one at 50 is "tap". This relies on the marks
  // standing in time order in the trace.
  const phase = (ts) => marks.filter(([at]) => at <= ts).pop()?.[1] ?? 'tap';
  // The leading 0 keeps the result finite when there are no tasks.
  const longest = Math.max(0, ...runs.map((e) => (e.dur ?? 0) / 1000));
  const long = runs
    .filter((task) => task.dur > TASK_LIMIT_MS * 1000)
    .map((task) => {
      // Parts nest in one another, so their times overlap and don't add up to the task's. The cut
      // keeps the first twenty in trace order, not the longest.
      const parts = onMain
        .filter((e) => e !== task && e.ts >= task.ts && e.ts + e.dur <= task.ts + task.dur)
        .filter((e) => e.dur > 5000)
        .map(
          (e) =>
            `${e.name}${e.args?.data?.functionName ? ` ${e.args.data.functionName}` : ''} ${(e.dur / 1000).toFixed(0)}`,
        )
        .slice(0, 20);
      return `${phase(task.ts)} ${(task.dur / 1000).toFixed(0)}ms: ${parts.join(', ')}`;
    });
  return { longest, long };
}

async function openNotes(browser, feed) {
  const { context, page } = await phonePage(browser, 4);
  const card = await openPlaylistCard(page, PORT, feed);
  // Measured before the trace starts, so that the first tap needs only coordinates.
  const box = await card.boundingBox();
  await waitForIdle(page);
  await page.waitForTimeout(300);

  const stopTrace = await startTrace(context, page);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  // A locator is resolved anew at each use, so this follows whichever layer is last as screens
  // open.
  const top = page.locator('.route-layer:last-child');
  const mark = (name) => page.evaluate((label) => console.timeStamp(label), name);
  await top.locator('.episode-tile').first().waitFor({ timeout: 120_000 });
  await mark('episode');
  await top.locator('.episode-tile').first().tap();
  await top.locator('.podcast-player').waitFor({ timeout: 60_000 });
  await mark('notes');
  await top.getByRole('button', { name: 'Playlist' }).tap();
  await page.waitForFunction(
    () =>
      new Promise((resolve) => {
        const body = document.querySelector('.route-layer:last-child .episode-notes-body');
        if (!body?.textContent?.trim()) return resolve(false);
        // The first callback runs before the frame with the notes is painted, the second in the
        // frame after it, so that rendering work falls inside the trace.
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(true)));
      }),
    undefined,
    { timeout: 60_000 },
  );
  const events = await stopTrace();
  // Read after the trace has ended, so that fetching this long text isn't measured.
  const shown = await top.locator('.episode-notes-body').textContent();
  await context.close();
  return { ...tasks(events), shownChars: shown.length };
}

export async function run() {
  if (!process.env.BENCH_NO_BUILD)
    execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  const stop = await serve(PORT);
  const browser = await launch();
  try {
    const feed = hostileFeed();
    const hostile = [];
    const sample = [];
    for (let i = 0; i < RUNS; i++) {
      hostile.push(await openNotes(browser, feed));
      sample.push(await openNotes(browser, undefined));
    }
    if (process.env.BENCH_VERBOSE) console.log(JSON.stringify({ hostile, sample }, null, 1));
    // The worst run decides, not the median: a single task over the limit in any run fails the
    // benchmark. The reference affects only the printed ratio.
    const value = Math.max(...hostile.map((r) => r.longest));
    const reference = Math.max(...sample.map((r) => r.longest));
    console.log(
      `bench hostile-notes-longest-task value=${value.toFixed(1)}ms reference=${reference.toFixed(1)}ms ratio=${(value / reference).toFixed(2)} target=<=${TASK_LIMIT_MS}ms`,
    );
    return value <= TASK_LIMIT_MS;
  } finally {
    await browser.close();
    stop();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  run().then((ok) => process.exit(ok ? 0 : 1));
}
