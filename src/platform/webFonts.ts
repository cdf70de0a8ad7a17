// Asks the browser to fetch web-font faces, each once. Nothing here touches the document until
// a face is requested.

/** One face of a web font. */
interface FontFaceRequest {
  readonly family: string;
  readonly weight: number;
  readonly style: 'normal' | 'italic';
}

/** The part of the CSS Font Loading API (`document.fonts`) used here. */
export interface FontLoader {
  load(font: string): Promise<unknown>;
}

export type WebFontRequester = (faces: readonly FontFaceRequest[]) => void;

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
 * Makes a requester over a font loader (the document's by default, looked up at each request).
 * A face is requested once; a failed request is forgotten so a later request asks again.
 */
export function createWebFontRequester(
  loader: () => FontLoader | undefined = documentFonts,
): WebFontRequester {
  const requested = new Set<string>();
  const request = ({ family, weight, style }: FontFaceRequest): void => {
    const face = `${family}|${weight}|${style}`;
    if (requested.has(face)) return;
    let fonts: FontLoader | undefined;
    try {
      fonts = loader();
    } catch {
      fonts = undefined;
    }
    if (!fonts) return;
    requested.add(face);
    // The text shows in the fallback face until the web font arrives; a failed load keeps it.
    try {
      Promise.resolve(fonts.load(fontFaceQuery(family, weight, style))).catch(() => {
        requested.delete(face);
      });
    } catch {
      requested.delete(face);
    }
  };
  return (faces) => faces.forEach(request);
}

export const requestWebFonts: WebFontRequester = createWebFontRequester();
