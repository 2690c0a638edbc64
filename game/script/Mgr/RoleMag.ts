export { RoleMag, RoleState, RolesEvents } from './CollectionMag';
export { RoleMag as default } from './CollectionMag';
