import { describe, expect, it, vi } from 'vitest';
import { runGuarded } from './guarded-zone';

describe('runGuarded', () => {
  it('hands the body errors, its rejection and later unhandled rejections to the handler', async () => {
    const onError = vi.fn();
    const leave = runGuarded(() => {
      throw new Error('sync');
    }, onError);
    const leaveSecond = runGuarded(() => Promise.reject(new Error('async body')), onError);
    const event = new Event('unhandledrejection') as PromiseRejectionEvent;
    Object.defineProperty(event, 'reason', { value: new Error('later') });
    window.dispatchEvent(event);
    await new Promise((r) => setTimeout(r));
    expect(onError.mock.calls.map(([e]) => (e as Error).message).sort()).toEqual([
      'async body',
      'later',
      'later',
      'sync',
    ]);
    leave();
    leaveSecond();
  });

  it('keeps running when the handler itself fails', () => {
    const onError = vi.fn(() => {
      throw new Error('handler broke');
    });
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let leave: (() => void) | undefined;
    expect(() => {
      leave = runGuarded(() => {
        throw new Error('x');
      }, onError);
    }).not.toThrow();
    leave?.();
    expect(error).toHaveBeenCalled();
  });
});
