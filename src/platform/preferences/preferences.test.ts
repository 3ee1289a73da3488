/*
 * Exercises the preference store against localStorage, both working and made to throw. Every test
 * starts with empty storage and no instance, so the first `getInstance` loads whatever the test
 * stored before it. Getters answer from the cache filled by that load, while raw items under the
 * `flutter.` prefix show what was really written.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { recordLogs } from '../log/log';
import { MEMORY_STORE_LOG, SharedPreferences } from './preferences';

describe('SharedPreferences', () => {
  beforeEach(() => {
    localStorage.clear();
    SharedPreferences.resetForTesting();
  });

  it('gives one instance and keeps values across a reload, by type', async () => {
    const prefs = await SharedPreferences.getInstance();
    expect(await SharedPreferences.getInstance()).toBe(prefs);
    await prefs.setInt('launches', 3.7);
    await prefs.setBool('doNotOpenAgain', true);
    await prefs.setStringList('paths', ['a', 'b']);
    // Only the instance is dropped, not localStorage, so the next `getInstance` has to parse the
    // stored JSON into a new cache, as after a page reload.
    SharedPreferences.resetForTesting();
    const again = await SharedPreferences.getInstance();
    // `setInt` truncates before storing, so 3.7 is already written as 3.
    expect(again.getInt('launches')).toBe(3);
    expect(again.getBool('doNotOpenAgain')).toBe(true);
    expect(again.getStringList('paths')).toEqual(['a', 'b']);
    // A getter of another type answers null rather than a wrong value.
    expect(again.getString('launches')).toBeNull();
  });

  it('ignores stored values it cannot read', async () => {
    // Has to come before `getInstance`, since storage is read only once per instance.
    localStorage.setItem('flutter.broken', '{not json');
    const prefs = await SharedPreferences.getInstance();
    expect(prefs.containsKey('broken')).toBe(false);
  });
});

const denied = () => {
  throw new DOMException('The operation is insecure.', 'SecurityError');
};

describe('SharedPreferences without usable storage', () => {
  beforeEach(() => {
    localStorage.clear();
    SharedPreferences.resetForTesting();
  });

  it.each([
    ['storage that cannot be reached', 'localStorage'],
    ['storage that throws on reading', 'key'],
  ] as const)('runs in memory on %s, with one developer-log line', async (_, broken) => {
    if (broken === 'localStorage')
      vi.spyOn(window, 'localStorage', 'get').mockImplementation(denied);
    else {
      // Loading calls `key` only while the index is below `length`; with no item the mocked `key`
      // would never run and the memory fallback would not start.
      localStorage.setItem('flutter.kept', '"x"');
      vi.spyOn(Storage.prototype, 'key').mockImplementation(denied);
    }
    const logs = recordLogs();
    try {
      const prefs = await SharedPreferences.getInstance();
      expect(await prefs.setString('greeting', 'hi')).toBe(true);
      expect(prefs.getString('greeting')).toBe('hi');
      expect(await prefs.remove('greeting')).toBe(true);
      expect(prefs.containsKey('greeting')).toBe(false);
      expect(await SharedPreferences.getInstance()).toBe(prefs);
      expect(logs.developer.map((e) => e.message)).toEqual([MEMORY_STORE_LOG]);
    } finally {
      logs.restore();
    }
  });

  it.each([
    ['setInt', Number.NaN],
    ['setInt', Number.POSITIVE_INFINITY],
    ['setDouble', Number.NaN],
    ['setDouble', Number.NEGATIVE_INFINITY],
  ] as const)('%s refuses %s and keeps what was stored', async (setter, value) => {
    const prefs = await SharedPreferences.getInstance();
    await prefs.setDouble('volume', 0.5);
    // `Math.trunc` passes NaN and the infinities through, so `setInt` is refused by the same
    // finite check as `setDouble`, before storage or cache is touched.
    expect(await prefs[setter]('volume', value)).toBe(false);
    expect(prefs.getDouble('volume')).toBe(0.5);
    expect(localStorage.getItem('flutter.volume')).toBe('0.5');
  });

  it.each([
    ['a list holding a number', '["a",1]'],
    ['an object', '{"a":"b"}'],
    ['null', 'null'],
  ])('ignores a stored value that is %s', async (_, json) => {
    // These parse as valid JSON, so it is the type check after parsing that drops them.
    localStorage.setItem('flutter.paths', json);
    const prefs = await SharedPreferences.getInstance();
    expect(prefs.getStringList('paths')).toBeNull();
    expect(prefs.containsKey('paths')).toBe(false);
  });

  it('a remove the storage refuses keeps the value, as the storage does', async () => {
    const prefs = await SharedPreferences.getInstance();
    await prefs.setString('token', 'abc');
    // `remove` asks the storage first and deletes from the cache only afterwards, so a throw here
    // leaves both copies in place.
    vi.spyOn(Storage.prototype, 'removeItem').mockImplementation(denied);
    expect(await prefs.remove('token')).toBe(false);
    expect(prefs.getString('token')).toBe('abc');
    expect(localStorage.getItem('flutter.token')).toBe('"abc"');
  });
});
