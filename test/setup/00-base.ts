// Shared test defaults.
export {};
