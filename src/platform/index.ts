export { installPlatform, platform, clearPlatform } from './registry';
export type { PlatformFacilities } from './registry';
export { WebPreferenceStorage, MemoryPreferenceStorage } from './preferences';
export type { PreferenceStorage, PrefValue } from './preferences';
