// The microphone's worklet, run as the browser runs it: its source evaluated in a scope that
// offers `AudioWorkletProcessor`, `registerProcessor` and `sampleRate`.
import { PCM_BLOCK_SAMPLES, PCM_PROCESSOR_NAME, PCM_WORKLET_SOURCE } from './pcm_worklet_source';

/**
 * The part of the worklet's processor the tests drive. The handler is null until the processor's
 * own constructor sets it, which is why the start and stop helpers assert it.
 */
interface Processor {
  port: { onmessage: ((event: { data: unknown }) => void) | null };
  process(inputs: Float32Array[][]): boolean;
}

/** A processor of the worklet at `rate`, and the blocks it posts. */
function worklet(rate: number): { processor: Processor; posted: Int16Array[] } {
  const posted: Int16Array[] = [];
  class AudioWorkletProcessor {
    port = {
      onmessage: null,
      // Each block arrives as the buffer of a slice made for that post, so viewing it without a
      // copy is enough: later samples cannot change it.
      postMessage: (buffer: ArrayBuffer) => posted.push(new Int16Array(buffer)),
    };
  }
  let registered: { name: string; type: new () => Processor } | undefined;
  const registerProcessor = (name: string, type: new () => Processor) =>
    (registered = { name, type });
  // The three parameters take the place of the worklet scope's globals. The source's own constants
  // and class stay local to the call, so it can be evaluated again at another rate.
  new Function('AudioWorkletProcessor', 'registerProcessor', 'sampleRate', PCM_WORKLET_SOURCE)(
    AudioWorkletProcessor,
    registerProcessor,
    rate,
  );
  expect(registered?.name).toBe(PCM_PROCESSOR_NAME);
  return { processor: new registered!.type(), posted };
}

/** Feeds `seconds` of a sine of `hz` at `rate` in render quanta of 128 frames. */
function feedSine(processor: Processor, rate: number, hz: number, seconds: number, gain = 0.5) {
  const total = Math.round(rate * seconds);
  for (let at = 0; at < total; at += 128) {
    // The last quantum may be short: one second at 44,100 Hz is 344 full quanta and one of 68
    // frames.
    const frame = new Float32Array(Math.min(128, total - at));
    for (let i = 0; i < frame.length; i++)
      frame[i] = gain * Math.sin((2 * Math.PI * hz * (at + i)) / rate);
    expect(processor.process([[frame]])).toBe(true);
  }
}

const start = (p: Processor) => p.port.onmessage!({ data: { type: 'start' } });
const stop = (p: Processor) => p.port.onmessage!({ data: { type: 'stop' } });

function joined(blocks: Int16Array[]): Int16Array {
  const out = new Int16Array(blocks.reduce((n, b) => n + b.length, 0));
  let at = 0;
  for (const block of blocks) {
    out.set(block, at);
    at += block.length;
  }
  return out;
}

const rms = (samples: Int16Array) =>
  Math.sqrt(samples.reduce((sum, s) => sum + s * s, 0) / samples.length) / 32768;

describe('the microphone worklet', () => {
  it.each([48000, 44100, 16000])('brings %i Hz down to 16 kHz in blocks of 160 ms', (rate) => {
    const { processor, posted } = worklet(rate);
    start(processor);
    feedSine(processor, rate, 440, 1);
    stop(processor);
    const all = joined(posted);
    // A stop also sends a partly gathered sample, and 44,100 / 16,000 = 2.75625 is no whole step,
    // so the count may be one off.
    expect(Math.abs(all.length - 16000)).toBeLessThanOrEqual(1);
    // One second gives six full blocks (15,360 samples) and a rest of about 640, so the last block
    // is left out.
    posted.slice(0, -1).forEach((block) => expect(block.length).toBe(PCM_BLOCK_SAMPLES));
    // A 440 Hz tone keeps its level (0.5 peak → 0.354 RMS) and its pitch (zero crossings).
    expect(rms(all)).toBeCloseTo(0.354, 2);
    let crossings = 0;
    // A sine changes sign twice per cycle: 440 Hz for one second gives about 880 crossings.
    for (let i = 1; i < all.length; i++) if (all[i - 1] < 0 !== all[i] < 0) crossings++;
    expect(Math.abs(crossings - 880)).toBeLessThanOrEqual(4);
  });

  it('damps what lies above 8 kHz instead of folding it into speech', () => {
    const { processor, posted } = worklet(48000);
    start(processor);
    feedSine(processor, 48000, 15000, 0.5);
    stop(processor);
    expect(rms(joined(posted))).toBeLessThan(0.354 / 4);
  });

  it('posts nothing until started and nothing after a stop; a stop sends what is left', () => {
    const { processor, posted } = worklet(48000);
    feedSine(processor, 48000, 440, 0.5);
    expect(posted).toEqual([]);
    start(processor);
    feedSine(processor, 48000, 440, 0.1);
    // 0.1 s makes 1,600 samples, fewer than the 2,560 of a block, so they wait for the stop.
    expect(posted).toEqual([]);
    stop(processor);
    expect(posted.map((b) => b.length)).toEqual([1600]);
    feedSine(processor, 48000, 440, 0.5);
    expect(posted).toHaveLength(1);
  });

  it('clips full-scale input to the 16-bit range', () => {
    const { processor, posted } = worklet(16000);
    start(processor);
    // At 16 kHz the step is 1 and samples keep their values; the fifth is still being gathered
    // when the stop sends it.
    processor.process([[Float32Array.from([2, -2, 1, -1, 0])]]);
    stop(processor);
    expect([...joined(posted)]).toEqual([32767, -32768, 32767, -32768, 0]);
  });
});
