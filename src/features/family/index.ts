export {
  CurrentChildList,
  anyChild,
  type ChildGuard,
  type CurrentChildListOptions,
  type ListedRecord,
} from './CurrentChildList';
export { useChildListsLoad, type ChildListFetch, type ChildListsLoad } from './useChildListsLoad';
export type { CurrentChildFollower } from './CurrentChildFollower';
export {
  childGuardOf,
  currentChildGuard,
  type CurrentChildGuard,
  type CurrentChildSource,
  type SessionSource,
} from './currentChildGuard';
export { ChildController, type ChildControllerDeps } from './ChildController';
export { ParentController, type ParentControllerDeps } from './ParentController';
export { TokenRefresher, type TokenRefresherDeps } from './TokenRefresher';
export { CommonAppBar } from './CommonAppBar';
export { ChildAvatar } from './profile/child/ChildAvatar';
export { DoctorPlaces, type DoctorPlace } from './profile/child/DoctorPlaces';
