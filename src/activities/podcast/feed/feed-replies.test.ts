import { describe, expect, it } from 'vitest';
import { NOTES_BREAK, NOTES_LIMITS } from '../notes/linkify-timestamps';
import { unpackEpisodes, type PackedEpisodes } from './episode-transfer';
import { feedReplies } from './feed-replies';

const item = (title: string, inner: string) =>
  `<item><title>${title}</title><enclosure url="${title}.mp3"/>${inner}</item>`;
const feed = (items: string) =>
  new TextEncoder().encode(
    `<rss xmlns:content="http://purl.org/rss/1.0/modules/content/"><channel><title>T</title>${items}</channel></rss>`,
  );

describe('the feed worker', () => {
  it('makes previews and bounded notes, and sends no text longer than the page shows', () => {
    const bold = `${'<b>'.repeat(100_000)}Bold to the end`;
    const notes = `${'<div>'.repeat(100_000)}${'<p>At 12:34 the tide.</p>'.repeat(200_000)}`;
    const bytes = feed(
      item(
        'Deep',
        `<description><![CDATA[${bold}]]></description><content:encoded><![CDATA[${notes}]]></content:encoded>`,
      ) + item('Plain', '<description>Fish &amp;amp; chips</description>'),
    );
    const replies = [...feedReplies(7, bytes)].map(([message]) => message) as Array<
      { id: number; episodes: PackedEpisodes } | { id: number; podcast: { description: string } }
    >;
    expect(replies.every((reply) => reply.id === 7)).toBe(true);
    const episodes = replies.flatMap((r) => ('episodes' in r ? unpackEpisodes(r.episodes) : []));
    const channel = replies.flatMap((r) => ('podcast' in r ? [r.podcast] : []))[0]!;

    expect(episodes.map((e) => e.shownPreview)).toEqual(['Bold to the end', 'Fish & chips']);
    const [deep, plain] = episodes;
    const pieces = deep!.shownNotes!.split(NOTES_BREAK);
    expect(pieces.length).toBeGreaterThan(1);
    expect(pieces[0]).toContain('<a style="color: black" href="754">12:34</a>');
    expect(deep!.shownNotes!.length).toBeLessThan(NOTES_LIMITS.length * 1.1);
    expect(pieces.at(-1)).toMatch(/…(<\/[a-z]+>)*$/);
    // Short notes are made on the page, when shown.
    expect(plain!.shownNotes).toBeUndefined();
    for (const text of [deep!.notes, deep!.description, channel.description])
      expect(text!.length).toBeLessThanOrEqual(NOTES_LIMITS.length);
  });
});
