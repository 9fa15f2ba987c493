// The configuration records in one import.
export type { Argb } from './colour';
export * from './icon-ref';
export type * from './text-style';
export * from './theme-config';
export * from './radio-link';
export * from './search-type';
export type * from './app-bar-action';
export * from './activity';
export type * from './tile';
export type * from './drawer';
export type * from './app-settings';
export type * from './ad-providers';
export type * from './app-config';
// Operations on the records.
export * from './activity-equality';
export * from './lookup';
