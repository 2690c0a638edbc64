export { HouseMag, HouseState, HousesEvents } from './CollectionMag';
export { HouseMag as default } from './CollectionMag';
