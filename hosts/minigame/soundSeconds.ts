import { readAudioDuration } from '../../engine/assets/fileLoader';

/**
 * Seconds of sound in a package file, read from its header the way the host's decoder learns
 * it (WAV and MP3); a format the header reader does not know counts as one second, so a
 * one-shot sound still ends and reports it.
 */
export function soundSeconds(bytes: Uint8Array): number {
  return readAudioDuration(bytes) ?? 1;
}
