// The button kit's one entry: screens take the button, its presets and the guarded touchable here.
export * from './FleetButton';
export { FleetTouchable, type FleetTouchableProps } from './FleetTouchable';
export { preventDoubleClickHoc, DEFAULT_WAIT, type GuardProps } from './preventDoubleClickHoc';
export { DefaultButton } from './DefaultButton';
export * from './icons';
export { SideBarStyles } from './SideBarStyles';
export { getButtonStyles, getButtonThemes, keyTileMaxHeight } from './presets';
