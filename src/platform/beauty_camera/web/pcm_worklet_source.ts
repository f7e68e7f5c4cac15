/** The name the microphone's worklet processor is registered under. */
export const PCM_PROCESSOR_NAME = 'zorvik-pcm16k';

/** Samples per block the worklet posts: 160 ms at 16 kHz (5,120 bytes). */
export const PCM_BLOCK_SAMPLES = 2560;

/**
 * The AudioWorklet module, as source text (a worklet is loaded from a URL, so it is handed over
 * as a Blob). Its processor takes the microphone's first channel at the context's rate
 * (`sampleRate` of the worklet scope), brings it down to 16 kHz by averaging each output
 * sample's share of the input (a box filter, so nothing above 8 kHz folds back into the band),
 * and posts 16-bit little-endian blocks of 2,560 samples as ArrayBuffers while started.
 * Messages in: {type: "start"}, {type: "stop"} (which posts what is left first).
 */
export const PCM_WORKLET_SOURCE = `
const TARGET_RATE = 16000;
const BLOCK = ${PCM_BLOCK_SAMPLES};

class PcmProcessor extends AudioWorkletProcessor {
  constructor() {
    super();
    this.step = sampleRate / TARGET_RATE;
    this.running = false;
    this.reset();
    this.port.onmessage = (event) => {
      const type = event.data && event.data.type;
      if (type === 'start') {
        this.reset();
        this.running = true;
      } else if (type === 'stop') {
        if (this.running) {
          // The output sample being gathered goes out with what it has.
          if (this.weight > 0) this.emit(this.sum / this.weight);
          this.weight = 0;
          this.sum = 0;
          this.flush();
        }
        this.running = false;
      }
    };
  }

  reset() {
    this.block = new Int16Array(BLOCK);
    this.filled = 0;
    // The input position (in input samples) where the current output sample ends.
    this.boundary = this.step;
    this.position = 0;
    this.sum = 0;
    this.weight = 0;
  }

  emit(value) {
    if (Number.isNaN(value)) value = 0;
    const clamped = value > 1 ? 1 : value < -1 ? -1 : value;
    this.block[this.filled++] = clamped < 0 ? Math.round(clamped * 32768) : Math.round(clamped * 32767);
    if (this.filled === BLOCK) this.flush();
  }

  flush() {
    if (this.filled === 0) return;
    const out = this.block.slice(0, this.filled);
    this.port.postMessage(out.buffer, [out.buffer]);
    this.filled = 0;
  }

  process(inputs) {
    const channel = inputs[0] && inputs[0][0];
    if (!this.running || !channel) return true;
    for (let i = 0; i < channel.length; i++) {
      const sample = channel[i];
      const start = this.position;
      const end = start + 1;
      if (end <= this.boundary) {
        this.sum += sample;
        this.weight += 1;
      } else {
        // The input sample straddles the boundary: its first part closes this output sample.
        const head = this.boundary - start;
        this.sum += sample * head;
        this.weight += head;
        this.emit(this.weight > 0 ? this.sum / this.weight : sample);
        this.boundary += this.step;
        let rest = 1 - head;
        while (rest >= this.step) {
          this.emit(sample);
          this.boundary += this.step;
          rest -= this.step;
        }
        this.sum = sample * rest;
        this.weight = rest;
      }
      this.position = end;
    }
    return true;
  }
}

registerProcessor('${PCM_PROCESSOR_NAME}', PcmProcessor);
`;
