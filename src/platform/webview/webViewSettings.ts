/** Display settings of the web view; each is applied to the app's own pages as default CSS. */
export interface WebViewSettings {
  /** Text zoom in percent. */
  readonly textZoom?: number;
  /**
   * Encoding for pages that declare none. Same-origin frames inherit the app
   * document's encoding (UTF-8), so only "UTF-8" can actually take effect.
   */
  readonly defaultTextEncodingName?: string;
  readonly defaultFontSize?: number;
  readonly defaultFixedFontSize?: number;
  /** Carried for completeness; CSS has no minimum font size. */
  readonly minimumFontSize?: number;
  readonly standardFontFamily?: string;
  readonly serifFontFamily?: string;
  readonly sansSerifFontFamily?: string;
  readonly fixedFontFamily?: string;
  readonly cursiveFontFamily?: string;
  readonly fantasyFontFamily?: string;
}

export const defaultWebViewSettings: WebViewSettings = {
  textZoom: 100,
  defaultTextEncodingName: 'UTF-8',
  defaultFontSize: 16,
  defaultFixedFontSize: 16,
  minimumFontSize: 8,
  standardFontFamily: 'sans-serif',
  serifFontFamily: 'sans-serif',
  sansSerifFontFamily: 'sans-serif',
  fixedFontFamily: 'monospace',
  cursiveFontFamily: 'cursive',
  fantasyFontFamily: 'fantasy',
};

const genericFamilies = new Set([
  'serif',
  'sans-serif',
  'monospace',
  'cursive',
  'fantasy',
  'system-ui',
  'ui-serif',
  'ui-sans-serif',
  'ui-monospace',
  'ui-rounded',
  'math',
  'emoji',
  'fangsong',
]);

/** A family name as a CSS value: generic keywords bare, every other name quoted. */
export function cssFontFamily(name: string): string {
  const trimmed = name.trim();
  if (genericFamilies.has(trimmed.toLowerCase())) return trimmed.toLowerCase();
  return '"' + trimmed.replace(/[\\"]/g, (c) => '\\' + c).replace(/[\n\r\f]/g, ' ') + '"';
}

function positive(value: number | undefined, fallback: number): number {
  return value !== undefined && Number.isFinite(value) && value > 0 ? value : fallback;
}

/**
 * Default style sheet for a page in the frame. It is put first in the page's
 * head, so the page's own rules win wherever they say something.
 */
export function settingsCss(settings: WebViewSettings): string {
  const s = { ...defaultWebViewSettings, ...settings };
  const zoom = positive(s.textZoom, 100);
  const size = positive(s.defaultFontSize, 16);
  // Relative, so that code inside a heading still scales with the heading.
  const fixedScale = Math.round((positive(s.defaultFixedFontSize, 16) / size) * 1000) / 1000;
  const standard = cssFontFamily(s.standardFontFamily ?? 'sans-serif');
  const fixed = cssFontFamily(s.fixedFontFamily ?? 'monospace');
  return (
    `html{font-family:${standard};font-size:${size}px;` +
    `-webkit-text-size-adjust:${zoom}%;text-size-adjust:${zoom}%;overscroll-behavior-y:contain}` +
    `body{overscroll-behavior-y:contain}` +
    `code,kbd,pre,samp,tt{font-family:${fixed};font-size:${fixedScale}em}`
  );
}
