// Shared set-up of the audio unit tests.
import type { ScriptedLoad } from '../../platform/audio/scripted-audio-engine';
import { ScriptedAudioEngine } from '../../platform/audio/scripted-audio-engine';
import { MediaItem } from '../../platform/media-session/media-item';

export function mediaItems(count: number, base = 'https://media.test/track'): MediaItem[] {
  return Array.from(
    { length: count },
    (_, i) =>
      new MediaItem({
        id: `${base}-${i}.mp3`,
        title: `Track ${i}`,
        artist: 'Artist',
        album: 'Album',
      }),
  );
}

/** Engines made by handlers, each with `script` as its load script. */
export function scriptedEngines(script?: (index: number, attempt: number) => ScriptedLoad): {
  engines: ScriptedAudioEngine[];
  createEngine: () => ScriptedAudioEngine;
} {
  const engines: ScriptedAudioEngine[] = [];
  return {
    engines,
    createEngine: () => {
      const engine = new ScriptedAudioEngine(() => 0);
      let attempt = 0;
      if (script) engine.loadScript = (_source, index) => script(index, attempt++);
      engines.push(engine);
      return engine;
    },
  };
}

/** Lets pending promise work run (works under fake timers too). */
export async function flushMicrotasks(rounds = 30): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

export const failure = { fail: { code: 4, message: 'Format error' } } as const;
