/*
 * Plays short scripts of attach, detach, dispose and turn steps against a lifetime, with an array
 * standing in for the scheduler so that a turn happens only when a script says so. A last test
 * uses the default scheduler.
 */
import { describe, expect, test, vi } from 'vitest';
import { Lifetime } from './lifetime';

describe('Lifetime', () => {
  // Steps: a = attach, d = detach, t = run the scheduled turns, x = dispose at once.
  // The last column is what the last attach answered: whether the resource was still live.
  test.each([
    ['a real unmount disposes at the next turn', 'a d t', 1, true],
    ['nothing is disposed before that turn', 'a d', 0, true],
    ['a double mount keeps the resource', 'a d a t', 0, true],
    ['a double mount and then a real unmount dispose once', 'a d a t d t', 1, true],
    ['a second detach disposes only once', 'a d d t t', 1, true],
    ['an attach after the dispose does not bring it back', 'a d t a d t', 1, false],
    ['disposing at once needs no turn, and a later detach does nothing', 'a x d t', 1, true],
  ])('%s (%s)', (_name, steps, disposals, lastAttach) => {
    const dispose = vi.fn();
    const turns: (() => void)[] = [];
    const lifetime = new Lifetime(dispose, (task) => turns.push(task));
    const attached: boolean[] = [];
    // In a d a t d t the first turn finds the state live again and does nothing; the second detach
    // schedules a new turn, which disposes. In a d d t t the second detach returns early, as a
    // release is already pending.
    for (const step of steps.split(' ')) {
      if (step === 'a') attached.push(lifetime.attach());
      if (step === 'd') lifetime.detach();
      if (step === 'x') lifetime.dispose();
      // Empties the queue before running it, so no task can run twice.
      if (step === 't') turns.splice(0).forEach((task) => task());
    }
    expect(dispose).toHaveBeenCalledTimes(disposals);
    expect(lifetime.disposed).toBe(disposals > 0);
    expect(attached.at(-1)).toBe(lastAttach);
  });

  test('by default the turn is a microtask', async () => {
    const dispose = vi.fn();
    const lifetime = new Lifetime(dispose);
    lifetime.attach();
    lifetime.detach();
    expect(dispose).not.toHaveBeenCalled();
    await Promise.resolve();
    expect(dispose).toHaveBeenCalledTimes(1);
  });
});
