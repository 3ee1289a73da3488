/*
 * Pins down which files a page may be handed, given the page's address, the address asked for and
 * the kind wanted. The first table lists requests that are granted with their media type, the
 * second those refused, and the last test changes the page or the kind. All share one bundle.
 */
import { describe, expect, it } from 'vitest';
import { fakeAssetBundle } from '../assets/fake-asset-bundle';
import { pageFileOf } from './page-files';

/**
 * The app sits below a path, not at the host's root, so an address on the right host can still lie
 * outside it.
 */
const BASE = 'http://app.test/app/';
/**
 * Every file holds the same "x", so the differing types expected below cannot come from the
 * contents.
 */
const assets = fakeAssetBundle(
  Object.fromEntries(
    [
      'downloaded_assets/p/index.html',
      'downloaded_assets/p/style.css',
      'downloaded_assets/p/harbour.jpg',
      'downloaded_assets/p/art/wave.svg',
      'downloaded_assets/q/other.png',
      'downloaded_assets/top.png',
      'assets/pravlet_sys_quellin_error_page.html',
      'assets/sign.png',
      'index.html',
    ].map((path) => [path, 'x']),
  ),
  BASE,
);
const PAGE = `${BASE}downloaded_assets/p/index.html`;

describe('pageFileOf', () => {
  it.each([
    ['its picture', `${BASE}downloaded_assets/p/harbour.jpg`, 'picture', 'image/jpeg'],
    ['its style sheet', `${BASE}downloaded_assets/p/style.css?v=2#x`, 'style', 'text/css'],
    [
      'a picture below its folder',
      `${BASE}downloaded_assets/p/art/wave.svg`,
      'picture',
      'image/svg+xml',
    ],
    [
      'a path the address resolves',
      `${BASE}downloaded_assets/q/../p/./harbour.jpg`,
      'picture',
      'image/jpeg',
    ],
  ] as const)('hands a page %s', (_, fileUrl, kind, type) => {
    expect(pageFileOf(assets, PAGE, fileUrl, kind)?.type).toBe(type);
  });

  // Most rows name a file the bundle does have, so the refusal comes from the address or kind and
  // not from a missing file. Decoded, `..%2F..%2Fassets/sign.png` would climb from
  // downloaded_assets/p to assets/sign.png, while URL parsing itself reads `%2e%2e` as "..",
  // giving downloaded_assets/q/other.png.
  it.each([
    ['another host', 'http://evil.test/app/downloaded_assets/p/harbour.jpg'],
    ['another scheme', 'file:///app/downloaded_assets/p/harbour.jpg'],
    ['a data address', 'data:image/png;base64,AAAA'],
    ['a path outside the app', 'http://app.test/downloaded_assets/p/harbour.jpg'],
    ["another page's folder", `${BASE}downloaded_assets/q/other.png`],
    ['the folder above', `${BASE}downloaded_assets/top.png`],
    ['a climb through encoded slashes', `${BASE}downloaded_assets/p/..%2F..%2Fassets/sign.png`],
    ['an encoded climb', `${BASE}downloaded_assets/p/%2e%2e/q/other.png`],
    ['a file the app does not ship', `${BASE}downloaded_assets/p/missing.jpg`],
    ['a page as a picture', `${BASE}downloaded_assets/p/index.html`],
    ['a style sheet as a picture', `${BASE}downloaded_assets/p/style.css`],
    ['credentials in the address', 'http://me:pw@app.test/app/downloaded_assets/p/harbour.jpg'],
    ['no address', 'harbour.jpg'],
  ])('refuses %s', (_, fileUrl) => {
    expect(pageFileOf(assets, PAGE, fileUrl, 'picture')).toBeUndefined();
  });

  it('takes the folder from the page shown: the error page gets its own files, a page at the top none', () => {
    const errorPage = `${BASE}assets/pravlet_sys_quellin_error_page.html`;
    expect(pageFileOf(assets, errorPage, `${BASE}assets/sign.png`, 'picture')?.path).toBe(
      'assets/sign.png',
    );
    expect(pageFileOf(assets, errorPage, `${BASE}downloaded_assets/p/harbour.jpg`, 'picture')).toBe(
      undefined,
    );
    // Folders below a page's own are normally included, which for a page at the top would mean the
    // entire app; such a page gets nothing instead.
    expect(
      pageFileOf(assets, `${BASE}index.html`, `${BASE}downloaded_assets/top.png`, 'picture'),
    ).toBe(undefined);
    // The kind must fit the file in both directions: this same picture is granted above when asked
    // for as a picture.
    expect(pageFileOf(assets, PAGE, `${BASE}downloaded_assets/p/harbour.jpg`, 'style')).toBe(
      undefined,
    );
  });
});
