import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  browserUrlLauncher,
  launchableScheme,
  setUrlLauncherPort,
} from '../../platform/url-launcher/url-launcher';
import { launchExternalUrl } from './launch-external-url';

let restore: (() => void) | undefined;
afterEach(() => restore?.());

describe('launchExternalUrl', () => {
  it.each([
    ['https://play.google.com/store/apps/details?id=com.example', 'https:'],
    ['http://example.com/', 'http:'],
    ['mailto:hello@harbourwaves.example', 'mailto:'],
    ['tel:+4912345', 'tel:'],
    ['sms:+4912345', 'sms:'],
    ['market://details?id=com.example', 'market:'],
    ['MAILTO:someone@example.com', 'mailto:'],
    ['javascript:alert(1)', undefined],
    ['file:///etc/passwd', undefined],
    ['intent://scan/#Intent;end', undefined],
    ['data:text/html,hi', undefined],
    ['ftp://example.com/file', undefined],
    ['not a url', undefined],
    ['https://', undefined],
    ['mailto:', undefined],
    [' mailto:', undefined],
    ['mailto:\u0000', undefined],
    ['tel:\t \n', undefined],
    ['', undefined],
  ])('%j is handled as %j', (url, scheme) => {
    expect(launchableScheme(url)).toBe(scheme);
  });

  it('fails with "Could not launch " and the whole URL, handing nothing over', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(launchExternalUrl('javascript:alert(1)')).rejects.toThrow(
      'Could not launch javascript:alert(1)',
    );
    expect(open).not.toHaveBeenCalled();
  });

  it('opens web links in a new context without access to the app', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await launchExternalUrl('https://example.com/page');
    expect(open).toHaveBeenCalledWith('https://example.com/page', '_blank', 'noopener,noreferrer');
  });

  it.each([
    ['https:evil.example', 'https://evil.example/'],
    ['https:/evil.example', 'https://evil.example/'],
    ['https:\\evil.example', 'https://evil.example/'],
    [' HTTPS://Example.com/a b', 'https://example.com/a%20b'],
  ])('opens %j as the URL it checked, %j', async (url, opened) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await launchExternalUrl(url);
    expect(open).toHaveBeenCalledWith(opened, '_blank', 'noopener,noreferrer');
  });

  it('hands system links to a detached anchor and opens no window', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const clicked: string[] = [];
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(`${this.href} ${this.rel} ${this.target || 'no-target'}`);
    });
    await browserUrlLauncher.launch('mailto:hello@harbourwaves.example');
    expect(clicked).toEqual(['mailto:hello@harbourwaves.example noopener noreferrer no-target']);
    expect(open).not.toHaveBeenCalled();
    expect(document.querySelectorAll('a')).toHaveLength(0);
    click.mockRestore();
  });

  it('passes a launcher failure and a refusal on to the caller', async () => {
    restore = setUrlLauncherPort({
      canLaunch: async (url) => url.startsWith('mailto:'),
      launch: async () => {
        throw new Error('no mail app');
      },
    });
    await expect(launchExternalUrl('mailto:a@b.example')).rejects.toThrow('no mail app');
    await expect(launchExternalUrl('https://example.com')).rejects.toThrow(
      'Could not launch https://example.com',
    );
  });
});
