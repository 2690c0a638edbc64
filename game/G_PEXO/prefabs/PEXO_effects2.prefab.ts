import { comp, node, prefab } from '@engine';
import { own } from './layout';

/** A short burst of stars (kept with the bar; nothing plays it). */
export default prefab('prefabs/PEXO_effects2', node('PEXO_effects2', { width: 40, height: 40 }, [], [
  comp('ParticleSystem', {
    spriteFrame: own('texture/ui/star'),
    totalParticles: 24,
    emissionRate: 200,
    duration: 0.12,
    life: 0.5,
    lifeVar: 0.1,
    startSize: 26,
    endSize: 6,
    startColor: '#ffffffff',
    endColor: '#ffd24000',
    speed: 220,
    speedVar: 60,
    angle: 90,
    angleVar: 180,
    positionType: 1,
    playOnLoad: true,
    autoRemoveOnFinish: true,
  }),
]));
