import { comp, node, prefab } from '@engine';
import { own, picture } from './layout';

/** The sparkle that flies from a found spot to its slot: a bright head leaving a golden trail. */
export default prefab('prefabs/PEXO_effects1', node('PEXO_effects1', { width: 40, height: 40 }, [
  picture('head', own('texture/ui/star'), { width: 38, height: 38, color: '#ffc21a' }),
], [
  comp('ParticleSystem', {
    spriteFrame: own('texture/ui/spark'),
    totalParticles: 70,
    emissionRate: 110,
    duration: -1,
    life: 0.45,
    lifeVar: 0.15,
    startSize: 34,
    startSizeVar: 8,
    endSize: 4,
    startColor: '#ffc21aff',
    endColor: '#ff5a0040',
    speed: 36,
    speedVar: 18,
    angle: 90,
    angleVar: 180,
    positionType: 0,
    playOnLoad: false,
  }),
]));
