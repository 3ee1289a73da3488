import { beforeEach, describe, expect, it } from 'vitest';
import { SharedPreferences } from './preferences';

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
    SharedPreferences.resetForTesting();
    const again = await SharedPreferences.getInstance();
    expect(again.getInt('launches')).toBe(3);
    expect(again.getBool('doNotOpenAgain')).toBe(true);
    expect(again.getStringList('paths')).toEqual(['a', 'b']);
    // A getter of another type answers null rather than a wrong value.
    expect(again.getString('launches')).toBeNull();
  });

  it('ignores stored values it cannot read', async () => {
    localStorage.setItem('flutter.broken', '{not json');
    const prefs = await SharedPreferences.getInstance();
    expect(prefs.containsKey('broken')).toBe(false);
  });
});
