// A feed of `count` episodes for the episode-list benchmark, each with the fields the list
// shows (title, description, date, picture) and notes with time marks.
export function episodeFeed(count) {
  const items = [];
  for (let i = 1; i <= count; i++) {
    // Cycles through 1 to 28, so any count gives a valid April day: episode 1 gets 02, 27 gets 28,
    // 28 gets 01. Dates therefore repeat and don't follow episode order.
    const day = String((i % 28) + 1).padStart(2, '0');
    // Episodes share one audio file, so the guid built from i tells them apart. Covers rotate
    // through three pictures: episode 1 takes e02, 2 takes e03, 3 takes e01.
    items.push(`<item>
  <title>Episode ${i}: tides, boats and the people of the quay</title>
  <description><![CDATA[<p>Episode ${i} of the harbour stories: <b>nets</b>, ferries and the first light over the water.</p>]]></description>
  <content:encoded><![CDATA[<p>Chapters: 0:00 intro, 12:34 the ferry, 1:02:03 the end.</p><p>More at <a href="https://harbourwaves.example/${i}">our site</a>.</p>]]></content:encoded>
  <pubDate>Mon, ${day} Apr 2022 09:00:00 +0000</pubDate>
  <guid isPermaLink="false">bench-${i}</guid>
  <enclosure url="sample/audio/p01-e01.mp3" length="67228" type="audio/mpeg"/>
  <itunes:duration>00:00:10</itunes:duration>
  <itunes:image href="sample/covers/p01-e0${(i % 3) + 1}.jpg"/>
</item>`);
  }
  // Items keep ascending episode order; a count of 0 still yields a complete channel, just without
  // items.
  return `<?xml version="1.0" encoding="UTF-8"?>
<rss version="2.0" xmlns:itunes="http://www.itunes.com/dtds/podcast-1.0.dtd" xmlns:content="http://purl.org/rss/1.0/modules/content/">
<channel>
<title>Playlist 01</title>
<description>A long playlist.</description>
<itunes:author>Harbour Waves Media</itunes:author>
<itunes:image href="sample/covers/playlist-01.jpg"/>
${items.join('\n')}
</channel>
</rss>`;
}
