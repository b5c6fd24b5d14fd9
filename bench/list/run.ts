// The list figure's bound on rows mounted, shared by the browser figure (browser.ts) and the Jest
// check of the list's window (listWindow.test.tsx).
export const MAX_MOUNTED_ROWS = 30;
