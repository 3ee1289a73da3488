import { describe, expect, it, vi } from 'vitest';
import { recordLogs } from '../../../platform/log/log';
import {
  browserUrlLauncher,
  setUrlLauncherPort,
} from '../../../platform/url-launcher/url-launcher';
import {
  linkifyTimestamps,
  NOTES_BREAK,
  NOTES_LIMITS,
  timestampSeconds,
} from './linkify-timestamps';
import { onNotesLinkTap, unusableLinkMessage } from './notes-link';
import { sanitizeNotes } from './sanitize-notes';

/** The (text, target) of every link in some HTML. */
function links(html: string): [string, string | null][] {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  return [...doc.querySelectorAll('a')].map((a) => [a.textContent ?? '', a.getAttribute('href')]);
}

describe('time links', () => {
  it.each([
    ['At 12:34 we land', [['12:34', '754']]],
    [
      '1:02:03 and 0:45',
      [
        ['1:02:03', '3723'],
        ['0:45', '45'],
      ],
    ],
    ['3:5 is not a mark', []],
    [
      'in 10:300 only 10:30',
      [
        ['10:30', '630'],
        ['10:30', '630'],
      ],
    ],
    [
      'twice 2:00, 2:00',
      [
        ['2:00', '120'],
        ['2:00', '120'],
      ],
    ],
    [
      '1:23 then 11:23',
      [
        ['1:23', '83'],
        ['11:23', '683'],
      ],
    ],
  ])('%s', (notes, expected) => {
    expect(links(linkifyTimestamps(notes))).toEqual(expected);
  });

  it('links text only: never inside a tag, an attribute or an existing link', () => {
    const html = linkifyTimestamps(
      '<p title="at 1:23">Intro <b>0:30</b></p><img alt="9:59" src="x.png"><a href="https://a.test/">see 5:00</a>',
    );
    expect(links(html)).toEqual([
      ['0:30', '30'],
      ['see 5:00', 'https://a.test/'],
    ]);
    expect(html).toContain('title="at 1:23"');
    expect(html).toContain('alt="9:59"');
  });

  it('counts hours, minutes and seconds from the end', () => {
    expect(timestampSeconds('2:03:04:05')).toBe(3 * 3600 + 4 * 60 + 5);
  });
});

/** The deepest nesting of elements in some HTML. */
function depthOf(html: string): number {
  const deepest = (node: Element): number =>
    1 + Math.max(0, ...[...node.children].map((child) => deepest(child)));
  return deepest(new DOMParser().parseFromString(html, 'text/html').body) - 1;
}

describe('notes bounded for the page', () => {
  it.each([
    ['100,000 nested elements', `${'<div>'.repeat(100_000)}Deep inside`, 'Deep inside'],
    ['100,000 unclosed bold tags', `${'<b>'.repeat(100_000)}Bold to the end`, 'Bold to the end'],
    ['misnested tags the page would nest', '<b><div>x</b>'.repeat(5_000), 'x'.repeat(5_000)],
    ['a run of 100,000 digits', `${'1'.repeat(100_000)}:`, `${'1'.repeat(100_000)}:`],
    ['stray end tags', `${'<i>'.repeat(50_000)}y${'</b>'.repeat(50_000)}`, 'y'],
  ])(
    '%s: read in one pass, written shallow, text kept',
    (_name, notes, text) => {
      const pieces = linkifyTimestamps(notes).split(NOTES_BREAK);
      for (const piece of pieces) expect(depthOf(piece)).toBeLessThanOrEqual(NOTES_LIMITS.depth);
      const shown = pieces.map((piece) => new DOMParser().parseFromString(piece, 'text/html'));
      expect(shown.map((doc) => doc.body.textContent).join('')).toBe(text);
    },
    20_000,
  );

  it('cut past their length, in pieces that are each whole HTML', () => {
    const paragraph = '<p class="x">At 12:34 the <b>tide</b> &amp; the <i>wind</i>.</p>';
    const notes = `<section>${paragraph.repeat(Math.ceil(20_000_000 / paragraph.length))}</section>`;
    const prepared = linkifyTimestamps(notes);
    expect(prepared.length).toBeLessThan(NOTES_LIMITS.length * 1.1);
    const pieces = prepared.split(NOTES_BREAK);
    expect(pieces.length).toBeGreaterThan(1);
    for (const piece of pieces) {
      expect(piece.length).toBeLessThan(NOTES_LIMITS.piece * 1.5);
      // Every element closed in its piece: the page's parser writes it back unchanged.
      expect(new DOMParser().parseFromString(piece, 'text/html').body.innerHTML).toBe(piece);
      expect(piece.startsWith('<section>')).toBe(true);
    }
    expect(pieces.at(-1)).toMatch(/…(<\/[a-z]+>)*<\/section>$/);
    expect(links(pieces[0]!)[0]).toEqual(['12:34', '754']);
  });

  it('break a long text at spaces', () => {
    const words = 'harbour '.repeat(5_000);
    const pieces = linkifyTimestamps(`<p>${words}</p>`).split(NOTES_BREAK);
    expect(pieces.length).toBeGreaterThan(1);
    expect(pieces.join('').replaceAll('</p><p>', '')).toBe(`<p>${words}</p>`);
  });

  it('leave out scripts, style sheets, comments and NUL characters', () => {
    expect(
      linkifyTimestamps(
        '<p title="a&quot;b">x\u0000y</p><script>alert(1)</script><style>p{}</style><!-- c -->z',
      ),
    ).toBe('<p title="a&quot;b">xy</p>z');
  });
});

describe('sanitised notes', () => {
  it.each([
    ['a script', '<p>hi</p><script>window.pwned = 1</script>', '<p>hi</p>'],
    ['an event handler', '<img src="x.png" onerror="window.pwned = 1">', '<img src="x.png">'],
    ['a javascript: link', '<a href="javascript:alert(1)">go</a>', '<a>go</a>'],
    [
      'a style sheet and classes',
      '<style>body{display:none}</style><p class="MuiBackdrop-root">x</p>',
      '<p>x</p>',
    ],
    ['a form', '<form action="https://evil.test/"><button>send</button></form>ok', 'sendok'],
    [
      'a page overlay',
      '<div style="position: fixed; inset: 0; z-index: 9999; background-color: red; color: white">x</div>',
      '<div style="background-color: red; color: white">x</div>',
    ],
    [
      'a negative margin',
      '<p style="margin-top: -500px; font-weight: bold">x</p>',
      '<p style="font-weight: bold">x</p>',
    ],
  ])('drop %s', (_name, html, expected) => {
    expect(sanitizeNotes(html)).toBe(expected);
  });

  it('keep the links the launcher opens', () => {
    const html = [
      'https://a.test/',
      'mailto:a@b.test',
      'tel:+1',
      'sms:+1',
      'market://details?id=app',
    ]
      .map((href) => `<a href="${href}">x</a>`)
      .join('');
    expect(sanitizeNotes(html)).toBe(html);
  });

  it('keep the time links made before them', () => {
    expect(sanitizeNotes(linkifyTimestamps('<p>From 1:05</p>'))).toBe(
      '<p>From <a style="color: black" href="65">1:05</a></p>',
    );
  });
});

describe('a tap on a notes link', () => {
  it.each([
    ['a whole number', '754', { seek: 754_000 }],
    ['a web address', 'https://harbour.test/ep1', { launch: 'https://harbour.test/ep1' }],
    ['a mail address', 'mailto:a@b.test', { launch: 'mailto:a@b.test' }],
    ['a phone number', 'tel:+441234567', { launch: 'tel:+441234567' }],
    ['a text message', 'sms:+441234567', { launch: 'sms:+441234567' }],
    ['a store page', 'market://details?id=app', { launch: 'market://details?id=app' }],
    ['a custom scheme', 'podcast://feed', { log: unusableLinkMessage('podcast://feed') }],
    ['a script', 'javascript:alert(1)', { log: unusableLinkMessage('javascript:alert(1)') }],
    ['a local file', 'file:///etc/hosts', { log: unusableLinkMessage('file:///etc/hosts') }],
    ['a relative address', '/about', { log: unusableLinkMessage('/about') }],
    ['no target', null, {}],
  ])('%s', async (_name, target, expected) => {
    const seek = vi.fn(async () => undefined);
    const launched: string[] = [];
    // The app's own checks decide; only the hand-over to the system is recorded.
    const restore = setUrlLauncherPort({
      canLaunch: (url) => browserUrlLauncher.canLaunch(url),
      launch: async (url) => {
        launched.push(url);
        return true;
      },
    });
    const logs = recordLogs();
    try {
      await onNotesLinkTap(target, seek);
      expect(seek.mock.calls).toEqual('seek' in expected ? [[expected.seek]] : []);
      expect(launched).toEqual('launch' in expected ? [expected.launch] : []);
      expect(logs.developer.map((e) => e.message)).toEqual('log' in expected ? [expected.log] : []);
    } finally {
      logs.restore();
      restore();
    }
  });

  it('logs a link the launcher fails to hand over', async () => {
    const logs = recordLogs();
    try {
      await onNotesLinkTap(
        'mailto:a@b.test',
        async () => undefined,
        async () => {
          throw new Error('no mail app');
        },
      );
      expect(logs.developer.map((e) => e.message)).toEqual([
        unusableLinkMessage('mailto:a@b.test'),
      ]);
    } finally {
      logs.restore();
    }
  });
});
