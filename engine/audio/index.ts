export { AudioState, audioClipSource } from './AudioBackend';
export type { AudioBackend, AudioBackendSound, AudioSoundListener } from './AudioBackend';
export { HeadlessAudioBackend, HeadlessSound } from './HeadlessAudioBackend';
export { HowlerAudioBackend } from './HowlerAudioBackend';
export { InnerAudioBackend } from './InnerAudioBackend';
export { AudioEngine, audioEngine } from './AudioEngine';
