// The glyph map of the app's own icon font "icomoon": glyph names, code points and the tool's
// data, generated with the font by scripts/buildIconFont.cjs (edit the glyph sources, not the map).
import type { IcoMoonSelection } from './selectionFormat';
import selection from './selection.json';

export const iconFontSelection: IcoMoonSelection = selection;
