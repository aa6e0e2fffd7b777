/*
 * Checks that keyed work runs one at a time: a second request for a key still at work is dropped,
 * other keys go ahead, and the key is free again once the work settles, by success or by failure.
 * The first test goes through a controller whose handler hangs until answered; the second calls
 * the guard object directly.
 */
import { describe, expect, test } from 'vitest';
import { Bloc, Equatable } from '../../src/helper/bloc';
import { OneAtATime, oneAtATime } from '../../src/helper/one_at_a_time';

class Idle extends Equatable {}
class Heart {
  constructor(readonly productId: string) {}
}

/** A controller whose heart requests wait until the test answers them. */
class Hearts extends Bloc<Heart, Idle> {
  readonly asked: string[] = [];
  readonly answers: { resolve: () => void }[] = [];
  constructor() {
    super(new Idle());
    this.on(
      Heart,
      oneAtATime(
        async (event) => {
          this.asked.push(event.productId);
          // The resolver goes into `answers`, so the handler, and with it the key's turn, stays
          // open until the test resolves it.
          await new Promise<void>((resolve) => this.answers.push({ resolve }));
        },
        (event) => event.productId,
      ),
    );
  }
}

/**
 * A zero timer fires after the promise callbacks already queued, so the handlers have recorded
 * their requests by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('one request per press', () => {
  test('a second press of the same key while it is on its way is dropped; another key goes; after the answer it counts again', async () => {
    const bloc = new Hearts();
    bloc.add(new Heart('40'));
    bloc.add(new Heart('40'));
    bloc.add(new Heart('41'));
    await settle();
    bloc.add(new Heart('40'));
    await settle();
    expect(bloc.asked).toEqual(['40', '41']);

    bloc.answers[0]?.resolve();
    await settle();
    bloc.add(new Heart('40'));
    await settle();
    expect(bloc.asked).toEqual(['40', '41', '40']);
  });

  test('work that throws gives the turn back too', async () => {
    const guard = new OneAtATime();
    const failing = guard.run(() => Promise.reject(new Error('hung up')), '40');
    // Read before any await: the key is taken within the call to `run` itself, not on a later
    // tick.
    expect(guard.busy('40')).toBe(true);
    await expect(failing).rejects.toThrow('hung up');
    expect(guard.busy('40')).toBe(false);
    await expect(guard.run(() => undefined, '40')).resolves.toBe(true);
  });
});
