// jsdom lacks a few browser classes that the web modules look for while drawing.
const scope = globalThis as { CSSFontFaceRule?: unknown };
// expo-font tells loaded fonts by the style sheet's font-face rules.
scope.CSSFontFaceRule ??= class CSSFontFaceRule {};

// jsdom keeps any text written to `pointer-events`; a browser drops a value CSS does not know (such
// as React Native's "box-none") and keeps the one the element had. The DOM tests see what the
// browser would.
const POINTER_EVENTS = new Set([
  'auto',
  'none',
  'visiblepainted',
  'visiblefill',
  'visiblestroke',
  'visible',
  'painted',
  'fill',
  'stroke',
  'all',
  'inherit',
  'initial',
  'unset',
  'revert',
  'revert-layer',
  '',
]);
const knownPointerEvents = (value: unknown) =>
  value === null || POINTER_EVENTS.has(String(value).trim().toLowerCase());
const styleProto = CSSStyleDeclaration.prototype;
for (const name of ['pointerEvents', 'pointer-events']) {
  const own = Object.getOwnPropertyDescriptor(styleProto, name);
  if (own?.set) {
    const set = own.set;
    Object.defineProperty(styleProto, name, {
      ...own,
      set(this: CSSStyleDeclaration, value: unknown) {
        if (knownPointerEvents(value)) set.call(this, value);
      },
    });
  }
}
const setProperty = styleProto.setProperty;
styleProto.setProperty = function (
  this: CSSStyleDeclaration,
  property: string,
  value: string | null,
  priority?: string,
) {
  if (property === 'pointer-events' && !knownPointerEvents(value)) return;
  setProperty.call(this, property, value, priority);
};
