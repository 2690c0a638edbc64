export { Animation, AnimationState, AnimationEvent } from './Animation';
export { ArmatureDisplay, ArmatureData, ArmatureAnimationState, ArmatureEvent } from './ArmatureDisplay';
export type { Armature, ArmatureAnimation, ArmatureDataJson, ArmatureJson, ArmatureAnimationJson } from './ArmatureDisplay';
export { ParticleSystem, ParticlePositionType } from './ParticleSystem';
export { sampleClip, sampleKeys, checkClip } from './curves';
