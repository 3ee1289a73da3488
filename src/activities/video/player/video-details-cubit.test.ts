import { describe, expect, it } from 'vitest';
import { VideoDetailsClient } from '../data/video-details-client';
import type { HttpClient } from '../data/youtube-data-client';
import { VideoDetailsCubit } from './video-details-cubit';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A data API whose video lookups the test answers in any order. */
function lookUps() {
  const asked: string[] = [];
  const open = new Map<string, (r: Response) => void>();
  const httpClient: HttpClient = (url) =>
    new Promise((resolve) => {
      const id = new URL(url).searchParams.get('id')!;
      asked.push(id);
      open.set(id, resolve);
    });
  const answer = async (id: string, body: unknown) => {
    open.get(id)!(Response.json(body));
    await settle();
  };
  const client = new VideoDetailsClient({ httpClient, host: 'api.video.test', apiKey: 'K' });
  return { asked, answer, client };
}

const video = (description: unknown) => ({ items: [{ id: 'x', snippet: { description } }] });

describe('VideoDetailsCubit', () => {
  it('loads the description, asks each id once, and never lets a late answer replace a newer one', async () => {
    const { asked, answer, client } = lookUps();
    const cubit = new VideoDetailsCubit(client);
    void cubit.fetch('a');
    void cubit.fetch('a');
    void cubit.fetch('b');
    await answer('b', video('About b'));
    await answer('a', video('About a'));
    expect(cubit.state).toMatchObject({ kind: 'VideoDetailsLoaded', description: 'About b' });
    void cubit.fetch('a');
    await settle();
    expect(cubit.state).toMatchObject({ kind: 'VideoDetailsLoaded', description: 'About a' });
    expect(asked).toEqual(['a', 'b']);
  });

  it.each([
    ['no video', { items: [] }],
    ['a number as description', video(3)],
    ['an error reply', { error: { code: 403 } }],
  ])('shows the error state for %s, and asks again next time', async (_name, body) => {
    const { asked, answer, client } = lookUps();
    const cubit = new VideoDetailsCubit(client);
    void cubit.fetch('a');
    await answer('a', body);
    expect(cubit.state.kind).toBe('VideoDetailsError');
    void cubit.fetch('a');
    expect(asked).toEqual(['a', 'a']);
  });

  it('stays loading for an absent or empty id', async () => {
    const { asked, client } = lookUps();
    const cubit = new VideoDetailsCubit(client);
    await cubit.fetch('');
    await cubit.fetch(undefined);
    expect(cubit.state.kind).toBe('VideoDetailsLoading');
    expect(asked).toEqual([]);
  });
});
