// A generated podcast feed of any length, the same on every run: every channel and item field
// the app reads, with HTML notes (time links, links) of a few kilobytes per episode.
// 5,000 episodes make about 15 MB. Use `makeFeed` for the text or `writeFeed` for a file.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

/**
 * Builds a whole feed as one string from a fixed word list and a number generator seeded with the
 * episode count. The channel header is drawn first, then one item per episode, and the collected
 * pieces are joined at the end. Each draw advances the one generator they share, so adding,
 * removing or moving a draw changes the random text after it. The text can be written to disk by a
 * function or by running the script with a path and a count.
 */
const WORDS = (
  'harbour tide quay lighthouse ferry gull breakwater lantern rope sail anchor fog horn ' +
  'keeper net boat morning evening storm calm wave shore pier dock beacon current channel ' +
  'voyage crew captain chart compass signal island reef swell spray dune cliff mooring'
).split(' ');

/** A small deterministic generator (mulberry32). */
function random(seed) {
  // Kept as an unsigned 32-bit integer in the closure, so each generator runs its own sequence.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives at least 0 and less than 1, so a scaled and
    // floored draw stays inside its array.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pad = (n) => String(n).padStart(2, '0');
const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(' ');

/** The date as "E, dd MMM yyyy HH:mm:ss Z". */
function rfc822(date) {
  // UTC getters keep the text independent of the machine's time zone; seconds are written as 00
  // whatever the date holds.
  return `${DAYS[date.getUTCDay()]}, ${pad(date.getUTCDate())} ${MONTHS[date.getUTCMonth()]} ${date.getUTCFullYear()} ${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:00 +0000`;
}

/**
 * The feed text.
 * @param {{ episodes?: number, title?: string, audio?: (i: number) => string, cover?: (i: number) => string }} options
 */
export function makeFeed(options = {}) {
  const count = options.episodes ?? 5000;
  const title = options.title ?? `Generated feed of ${count} episodes`;
  const audio = options.audio ?? ((i) => `sample/audio/p01-e0${(i % 3) + 1}.mp3`);
  const cover = options.cover ?? ((i) => `sample/covers/p01-e0${(i % 3) + 1}.jpg`);
  // Seeded by the count alone: another title, audio or cover leaves the drawn words as they are,
  // while 10 and 5,000 episodes start different sequences.
  const next = random(count);
  const words = (n) => {
    const out = [];
    for (let i = 0; i < n; i++) out.push(WORDS[Math.floor(next() * WORDS.length)]);
    return out.join(' ');
  };
  const sentence = (n) => {
    // Needs n of at least 1, as an empty text has no first letter to capitalise.
    const text = words(n);
    return `${text[0].toUpperCase()}${text.slice(1)}.`;
  };
  const parts = [
    '<?xml version="1.0" encoding="UTF-8"?>\n',
    '<rss version="2.0" xmlns:itunes="http://www.itunes.com/dtds/podcast-1.0.dtd" xmlns:googleplay="http://www.google.com/schemas/play-podcasts/1.0" xmlns:content="http://purl.org/rss/1.0/modules/content/">\n',
    '<channel>\n',
    `<title>${title}</title>\n<link>https://harbourwaves.example/generated</link>\n`,
    `<description>${sentence(30)}</description>\n<language>en-gb</language>\n`,
    '<copyright>© 2024 Harbour Waves Media</copyright>\n',
    `<lastBuildDate>${rfc822(new Date(Date.UTC(2024, 0, 1)))}</lastBuildDate>\n`,
    `<pubDate>${rfc822(new Date(Date.UTC(2024, 0, 1)))}</pubDate>\n`,
    `<image><url>${cover(0)}</url><title>${title}</title><link>https://harbourwaves.example/generated</link></image>\n`,
    '<itunes:author>Harbour Waves Media</itunes:author>\n<googleplay:author>Harbour Waves Media</googleplay:author>\n',
    `<itunes:summary>${sentence(20)}</itunes:summary>\n<googleplay:description>${sentence(20)}</googleplay:description>\n`,
    '<itunes:keywords>harbour, sea, generated</itunes:keywords>\n',
    '<itunes:owner><itunes:name>Harbour Waves Media</itunes:name><itunes:email>hello@harbourwaves.example</itunes:email></itunes:owner>\n',
    '<googleplay:owner>hello@harbourwaves.example</googleplay:owner>\n',
    `<itunes:image href="${cover(0)}"/>\n<googleplay:image href="${cover(0)}"/>\n`,
    '<itunes:category text="Arts"><itunes:category text="Books"/></itunes:category>\n<googleplay:category text="Arts"/>\n',
    '<itunes:explicit>false</itunes:explicit>\n',
  ];
  const start = Date.UTC(2023, 11, 31);
  for (let i = 0; i < count; i++) {
    // Newest first: of 5,000 items the first is number 5000 and the last number 1, each dated a
    // day before the one above it.
    const n = count - i;
    const date = new Date(start - i * 86_400_000);
    // 600 to 5,999 seconds; the longest is written 01:39:59.
    const seconds = 600 + Math.floor(next() * 5400);
    const duration = `${pad(Math.floor(seconds / 3600))}:${pad(Math.floor(seconds / 60) % 60)}:${pad(seconds % 60)}`;
    // Cuts the sentence's full stop. Drawn once, so both title fields and the notes' heading
    // agree.
    const episodeTitle = `${n}. ${sentence(5).slice(0, -1)}`;
    const chapters = [];
    for (let c = 0; c < 8; c++) {
      // Eighths of the duration, from 0:00. Minutes run past 59 instead of becoming hours: in
      // 5,999 seconds the last chapter is at 5,249, written 87:29.
      const at = Math.floor((seconds * c) / 8);
      chapters.push(
        `<li>${Math.floor(at / 60)}:${pad(at % 60)} ${sentence(6)} See <a href="https://harbourwaves.example/notes/${n}/${c}">the notes</a>.</li>`,
      );
    }
    // These strings are evaluated from top to bottom, which fixes the order of their draws. CDATA
    // keeps the notes' tags as text for an XML parser. Seasons change at each hundred: episode 99
    // is in season 1, episode 100 in season 2.
    parts.push(
      '<item>\n',
      `<title>${episodeTitle}</title>\n<itunes:title>${episodeTitle}</itunes:title>\n`,
      `<link>https://harbourwaves.example/generated/${n}</link>\n`,
      `<description><![CDATA[<p>${sentence(30)}</p><p>${sentence(20)}</p>]]></description>\n`,
      `<pubDate>${rfc822(date)}</pubDate>\n<guid isPermaLink="false">generated-${n}</guid>\n`,
      `<enclosure url="${audio(i)}" length="${100_000 + n}" type="audio/mpeg"/>\n`,
      `<itunes:duration>${duration}</itunes:duration>\n<itunes:image href="${cover(i)}"/>\n`,
      `<itunes:summary>${sentence(30)}</itunes:summary>\n`,
      `<itunes:keywords>${words(4).split(' ').join(', ')}</itunes:keywords>\n`,
      `<itunes:season>${1 + Math.floor(n / 100)}</itunes:season>\n<itunes:episode>${n}</itunes:episode>\n`,
      '<itunes:episodeType>full</itunes:episodeType>\n<itunes:explicit>false</itunes:explicit>\n',
      `<content:encoded><![CDATA[<h3>${episodeTitle}</h3><p>${sentence(45)}</p><p>${sentence(25)}</p><ul>${chapters.join('')}</ul><p>${sentence(40)}</p>]]></content:encoded>\n`,
      '</item>\n',
    );
  }
  parts.push('</channel>\n</rss>\n');
  return parts.join('');
}

/** Writes the feed of `options` to `file`; returns its size in bytes. */
export function writeFeed(file, options = {}) {
  const text = makeFeed(options);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, text);
  return Buffer.byteLength(text);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [file = 'bench/out/feed-5000.xml', episodes = '5000'] = process.argv.slice(2);
  const size = writeFeed(file, { episodes: Number(episodes) });
  console.log(`${file}: ${episodes} episodes, ${(size / 1e6).toFixed(1)} MB`);
}
