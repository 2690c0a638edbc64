export { AudioState } from './AudioBackend';
export type { AudioBackend, AudioBackendSound, AudioSoundListener } from './AudioBackend';
export { HeadlessAudioBackend, HeadlessSound } from './HeadlessAudioBackend';
export { HowlerAudioBackend, audioClipSource } from './HowlerAudioBackend';
export { AudioEngine, audioEngine } from './AudioEngine';
