// Binds text styles to web fonts and asks the browser to fetch each face once.
// Nothing here touches the document until a style is bound.

export interface FontFaceStyle {
  readonly fontFamily?: string;
  readonly fontWeight?: number;
  readonly fontStyle?: 'normal' | 'italic';
}

/** The part of the CSS Font Loading API (`document.fonts`) used here. */
export interface FontLoader {
  load(font: string): Promise<unknown>;
}

export type WebFontBinder = <S extends FontFaceStyle>(family: string, style: S) => S & { fontFamily: string };

function documentFonts(): FontLoader | undefined {
  if (typeof document === 'undefined') return undefined;
  const fonts = (document as { fonts?: Partial<FontLoader> }).fonts;
  return fonts && typeof fonts.load === 'function' ? (fonts as FontLoader) : undefined;
}

/** CSS font shorthand for one face; the size only satisfies the syntax. */
export function fontFaceQuery(family: string, weight: number, style: 'normal' | 'italic'): string {
  return `${style} ${weight} 16px "${family.replace(/["\\]/g, '')}"`;
}

/**
 * Makes a binder over a font loader (the document's by default, looked up at each bind).
 * A face is requested once; a failed request is forgotten so a later bind asks again.
 */
export function createWebFontBinder(loader: () => FontLoader | undefined = documentFonts): WebFontBinder {
  const requested = new Set<string>();
  return (family, style) => {
    const bound = { ...style, fontFamily: family };
    const weight = style.fontWeight ?? 400;
    const slant = style.fontStyle ?? 'normal';
    const face = `${family}|${weight}|${slant}`;
    if (requested.has(face)) return bound;
    let fonts: FontLoader | undefined;
    try {
      fonts = loader();
    } catch {
      fonts = undefined;
    }
    if (!fonts) return bound;
    requested.add(face);
    // The text shows in the fallback face until the web font arrives; a failed load keeps it.
    try {
      Promise.resolve(fonts.load(fontFaceQuery(family, weight, slant))).catch(() => {
        requested.delete(face);
      });
    } catch {
      requested.delete(face);
    }
    return bound;
  };
}

export const bindWebFont: WebFontBinder = createWebFontBinder();
