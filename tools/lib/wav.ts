/** 16-bit PCM mono WAV files: writing for the sound generator, reading for its checks. */

export interface WavData {
  sampleRate: number;
  channels: number;
  bitsPerSample: number;
  /** Samples of the first channel as signed 16-bit values. */
  samples: Int16Array;
}

/** Float samples in [-1, 1] to 16-bit integers; values outside are clipped. */
export function toPcm16(samples: ArrayLike<number>): Int16Array {
  const out = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    const v = samples[i]!;
    if (Number.isNaN(v)) throw new Error(`toPcm16: sample ${i} is NaN`);
    const c = v > 1 ? 1 : v < -1 ? -1 : v;
    out[i] = Math.sign(c) * Math.round(Math.abs(c) * 32767); // rounds both signs alike
  }
  return out;
}

/** A canonical 44-byte-header RIFF/WAVE file, PCM, mono, 16 bit. */
export function encodeWav(samples: ArrayLike<number>, sampleRate: number): Uint8Array {
  if (!Number.isInteger(sampleRate) || sampleRate <= 0) throw new Error(`encodeWav: bad sample rate ${sampleRate}`);
  const pcm = toPcm16(samples);
  const dataBytes = pcm.length * 2;
  const buf = new Uint8Array(44 + dataBytes);
  const v = new DataView(buf.buffer);
  const ascii = (at: number, s: string) => { for (let i = 0; i < s.length; i++) buf[at + i] = s.charCodeAt(i); };
  ascii(0, 'RIFF');
  v.setUint32(4, 36 + dataBytes, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  v.setUint32(16, 16, true); // fmt chunk size
  v.setUint16(20, 1, true); // PCM
  v.setUint16(22, 1, true); // mono
  v.setUint32(24, sampleRate, true);
  v.setUint32(28, sampleRate * 2, true); // byte rate
  v.setUint16(32, 2, true); // block align
  v.setUint16(34, 16, true);
  ascii(36, 'data');
  v.setUint32(40, dataBytes, true);
  for (let i = 0; i < pcm.length; i++) v.setInt16(44 + i * 2, pcm[i]!, true);
  return buf;
}

/** Parses a PCM WAV file, walking its chunks; throws with a reason on anything else. */
export function decodeWav(bytes: Uint8Array): WavData {
  const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tag = (at: number) => String.fromCharCode(bytes[at]!, bytes[at + 1]!, bytes[at + 2]!, bytes[at + 3]!);
  if (bytes.length < 12 || tag(0) !== 'RIFF' || tag(8) !== 'WAVE') throw new Error('decodeWav: not a RIFF/WAVE file');
  if (v.getUint32(4, true) + 8 !== bytes.length) throw new Error('decodeWav: RIFF size does not match the file length');
  let fmt: { channels: number; sampleRate: number; bits: number } | null = null;
  let at = 12;
  while (at + 8 <= bytes.length) {
    const id = tag(at);
    const size = v.getUint32(at + 4, true);
    const body = at + 8;
    if (body + size > bytes.length) throw new Error(`decodeWav: chunk "${id}" runs past the end`);
    if (id === 'fmt ') {
      if (v.getUint16(body, true) !== 1) throw new Error('decodeWav: not PCM');
      fmt = { channels: v.getUint16(body + 2, true), sampleRate: v.getUint32(body + 4, true), bits: v.getUint16(body + 14, true) };
    } else if (id === 'data') {
      if (!fmt) throw new Error('decodeWav: data before fmt');
      if (fmt.bits !== 16) throw new Error(`decodeWav: only 16-bit PCM is read, got ${fmt.bits}`);
      const frames = Math.floor(size / (2 * fmt.channels));
      const samples = new Int16Array(frames);
      for (let i = 0; i < frames; i++) samples[i] = v.getInt16(body + i * 2 * fmt.channels, true);
      return { sampleRate: fmt.sampleRate, channels: fmt.channels, bitsPerSample: fmt.bits, samples };
    }
    at = body + size + (size & 1);
  }
  throw new Error('decodeWav: no data chunk');
}
