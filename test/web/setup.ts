// jsdom lacks a few browser classes that the web modules look for while drawing.
const scope = globalThis as { CSSFontFaceRule?: unknown };
// expo-font tells loaded fonts by the style sheet's font-face rules.
scope.CSSFontFaceRule ??= class CSSFontFaceRule {};
