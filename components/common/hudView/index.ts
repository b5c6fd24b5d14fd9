// The busy overlay shared by the sheets and screens that wait on the store's loading counter.
export { HudView, hudStyles, type HudViewProps } from './HudView';
