export { HaremMag, HaremState, HaremsEvents } from './CollectionMag';
export { HaremMag as default } from './CollectionMag';
