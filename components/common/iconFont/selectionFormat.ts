// The record IcoMoon's "selection" export holds, as the icon font's glyph map keeps it. Only a
// glyph's name and code point and the font family matter when drawing; the rest is the tool's own
// data, kept so that the map can be opened in the tool again.

/** Fill and stroke of one colour layer, by IcoMoon's names (empty for a one-colour glyph). */
export interface IcoMoonLayerAttrs {
  readonly fill?: string;
  readonly stroke?: string;
  readonly strokeWidth?: number;
  readonly strokeLinejoin?: string;
  readonly strokeLinecap?: string;
  readonly strokeMiterlimit?: string;
}

export interface IcoMoonGlyph {
  readonly icon: {
    /** SVG path data on the design grid, one entry per colour layer. */
    readonly paths: readonly string[];
    readonly attrs: readonly IcoMoonLayerAttrs[];
    readonly isMulticolor: boolean;
    readonly isMulticolor2: boolean;
    /** 16, or 0 for a glyph drawn off the grid. */
    readonly grid: number;
    readonly tags: readonly string[];
    /** Colour variants keyed by a colour signature, one colour index per layer. */
    readonly colorPermutations: Readonly<
      Partial<Record<string, readonly { readonly f: number }[]>>
    >;
    /** Advance width, only when it is not the full em. */
    readonly width?: number;
    readonly defaultCode?: number;
  };
  readonly attrs: readonly IcoMoonLayerAttrs[];
  readonly properties: {
    readonly order: number;
    readonly id: number;
    /** The name screens draw the glyph by. */
    readonly name: string;
    readonly prevSize: number;
    /** The code point drawn for the name (a multicolour glyph's first layer). */
    readonly code: number;
    /** A multicolour glyph's code points, one per layer, the first equal to `code`. */
    readonly codes?: readonly number[];
    readonly ligatures?: string;
  };
  readonly setIdx: number;
  readonly setId: number;
  /** Position in `icons`, counting from 0. */
  readonly iconIdx: number;
}

export interface IcoMoonSelection {
  readonly IcoMoonType: string;
  readonly icons: readonly IcoMoonGlyph[];
  readonly height: number;
  readonly metadata: { readonly name: string };
  readonly preferences: {
    readonly showGlyphs: boolean;
    readonly showQuickUse: boolean;
    readonly showQuickUse2: boolean;
    readonly showSVGs: boolean;
    readonly showCodes: boolean;
    readonly fontPref: {
      readonly prefix: string;
      readonly metadata: {
        readonly fontFamily: string;
        readonly majorVersion: number;
        readonly minorVersion: number;
      };
      readonly metrics: {
        readonly emSize: number;
        readonly baseline: number;
        readonly whitespace: number;
      };
      readonly embed: boolean;
    };
    readonly imagePref: {
      readonly prefix: string;
      readonly png: boolean;
      readonly useClassSelector: boolean;
      readonly color: number;
      readonly bgColor: number;
      readonly classSelector: string;
    };
    readonly historySize: number;
    readonly gridSize: number;
  };
}
