// The web-font faces the generated text styles draw in. The configuration only names them;
// the app asks the browser to fetch them once the styles are built.

/** One face of a web font. */
export interface WebFontFace {
  readonly family: string;
  readonly weight: number;
  readonly style: 'normal' | 'italic';
}

/** The app theme's text roles. */
export const themeTextFace: WebFontFace = { family: 'Roboto', weight: 300, style: 'normal' };

/** The labels of the dashboard buttons. */
export const buttonLabelFace: WebFontFace = { family: 'Lato', weight: 700, style: 'normal' };

/** Every face the generated configuration uses, in the order its styles are first built. */
export const generatedFontFaces: readonly WebFontFace[] = [themeTextFace, buttonLabelFace];

/** `style` drawn in `face`'s family, set after the style's own members. */
export function inFontFamily<S extends object>(face: WebFontFace, style: S): S & { fontFamily: string } {
  return { ...style, fontFamily: face.family };
}
