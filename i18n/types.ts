/** Values that fill the placeholders of a text. */
export type StringParams = Record<string, string | number>;
