import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserShare } from './share';

const file = new File([new Uint8Array([0xff, 0xd8])], 'file_1.jpg', { type: 'image/jpeg' });

afterEach(() => vi.restoreAllMocks());

describe('browser share sheet', () => {
  it('hands the files to the Web Share API where it takes them; closing the sheet is no failure', async () => {
    const share = vi.fn<(data: ShareData) => Promise<void>>().mockResolvedValue(undefined);
    const port = browserShare({ canShare: () => true, share });
    await port.shareFiles([file]);
    expect(share).toHaveBeenCalledWith({ files: [file] });

    share.mockRejectedValueOnce(new DOMException('closed', 'AbortError'));
    await expect(port.shareFiles([file])).resolves.toBeUndefined();
    share.mockRejectedValueOnce(new DOMException('denied', 'NotAllowedError'));
    await expect(port.shareFiles([file])).rejects.toThrow('denied');
  });

  it.each([
    ['no Web Share API', {}],
    ['no file sharing', { canShare: () => false, share: vi.fn() }],
  ])('with %s, downloads each file under its name', async (_name, sharer) => {
    const names: string[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      names.push(this.download);
    });
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:file');
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    await browserShare(sharer).shareFiles([file]);
    expect(names).toEqual(['file_1.jpg']);
  });
});
