/*
 * Tests the browser backend without real audio, through a fake context and a fake renderer passed
 * to its constructor. The context records starts with their offsets and stops, and its clock moves
 * only when a test sets it. Buffers arrive through promises, so the tests flush microtasks before
 * looking at the events.
 */
import { describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../testing/flushMicrotasks';
import { AudioClip } from './AudioClip';
import { WebAudioBackend } from './WebAudioBackend';
// Named clips with recipes of their own.
import '../demo/demoSounds';

/** Just enough of a Web Audio context to see which buffers start, where, and which stop. */
class FakeContext {
  currentTime = 0;
  resumed = 0;
  readonly destination = {};
  readonly events: string[] = [];

  resume(): Promise<void> {
    this.resumed++;
    return Promise.resolve();
  }

  createGain() {
    return { gain: { value: 1 }, connect: () => {}, disconnect: () => {} };
  }

  createBufferSource() {
    const events = this.events;
    const source = {
      buffer: null as { name: string; duration: number } | null,
      loop: false,
      onended: null as (() => void) | null,
      connect: () => {},
      disconnect: () => {},
      start(_when: number, offset: number) {
        // The buffer is assigned after the source is created, so its name is read at the moment of
        // the call.
        events.push(`start ${source.buffer?.name} at ${offset}`);
      },
      stop() {
        events.push(`stop ${source.buffer?.name}`);
      },
    };
    return source;
  }
}

/**
 * The fake renderer names its buffer by recipe identity, "tune" for the shared clip and "blip" for
 * others, and makes each one 4 seconds long. It reads clip only when called, so clip may be
 * declared further down.
 */
function setup(): { ctx: FakeContext; backend: WebAudioBackend; ended: number[] } {
  const ctx = new FakeContext();
  const backend = new WebAudioBackend(
    () => ctx as unknown as AudioContext,
    (recipe) =>
      Promise.resolve({
        name: recipe === clip.recipe ? 'tune' : 'blip',
        duration: 4,
      } as unknown as AudioBuffer),
  );
  const ended: number[] = [];
  backend.setEndedListener((id) => ended.push(id));
  return { ctx, backend, ended };
}

const clip = AudioClip.named('bgm_calm');

describe('WebAudioBackend', () => {
  it('holds music until unlock and drops effects asked for before it', async () => {
    const { ctx, backend, ended } = setup();
    backend.start(1, clip, true, 1, 'music');
    backend.start(2, AudioClip.named('click'), false, 1, 'effect');
    await flushMicrotasks();
    // The music has not started, and the effect was reported as ended although it never sounded,
    // which lets the service forget it.
    expect([ctx.events, ended]).toEqual([[], [2]]);

    backend.unlock();
    await flushMicrotasks();
    expect([ctx.events, ctx.resumed]).toEqual([['start tune at 0'], 1]);
  });

  it('resumes a paused loop where it was, and never starts a sound stopped before its buffer came', async () => {
    const { ctx, backend } = setup();
    backend.unlock();
    backend.start(1, clip, true, 1, 'music');
    await flushMicrotasks();
    // 9 seconds into a 4-second loop is two full rounds plus 1 second, hence the restart at 1.
    ctx.currentTime = 9;
    backend.pause(1);
    backend.resume(1);
    backend.start(2, AudioClip.named('pop'), false, 1, 'effect');
    // The stop comes before the buffer promise settles, so the pending start must find the voice
    // gone.
    backend.stop(2);
    await flushMicrotasks();
    expect(ctx.events).toEqual(['start tune at 0', 'stop tune', 'start tune at 1']);
  });
});
