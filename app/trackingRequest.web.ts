// A browser has no tracking authorization to ask for, and the phones' permission modules cannot
// load in the web build: the request completes at once.
export async function requestTracking(): Promise<void> {}
