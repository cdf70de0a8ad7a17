// The DOM of the test creatives: every one is labelled "Test Ad" so nobody mistakes it for a real ad.

import type { NativeAdAssets, NativeAdOptions } from '../types';

const badgeStyle =
  'display:inline-block;font:bold 11px/16px sans-serif;padding:0 4px;border-radius:3px;background:#f4b400;color:#000;';

/**
 * The type parameter ties the tag to its DOM class, so callers can set icon.src or close.type
 * without a cast. Text goes in through textContent, so markup inside an ad text would show as
 * plain characters.
 */
function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  el.style.cssText = style;
  // Containers pass no text and so get no dir of their own; they keep the direction of the page
  // around them.
  if (text !== undefined) {
    el.textContent = text;
    // The texts are English: in a right-to-left app they keep their own direction (full stop last).
    el.dir = 'auto';
  }
  return el;
}

function badge(): HTMLElement {
  const b = element('span', badgeStyle, 'Test Ad');
  // This becomes the attribute data-test-ad-badge, whose mere presence marks the label for a
  // selector.
  b.dataset.testAdBadge = '';
  return b;
}

/** A 320 x 50 banner. */
export function bannerCreative(width: number, height: number): HTMLElement {
  // With border-box the padding and the border count inside the given size, so a 320 by 50 request
  // takes up exactly 320 by 50 pixels.
  const root = element(
    'div',
    `box-sizing:border-box;width:${width}px;height:${height}px;display:flex;align-items:center;gap:8px;` +
      'padding:0 8px;background:#e8f0fe;border:1px solid #1a73e8;color:#1a1a1a;font:13px sans-serif;overflow:hidden;',
  );
  root.dataset.testid = 'test-banner-ad';
  // The img role presents the banner to assistive technology as one picture with the label below,
  // instead of as separate pieces of text.
  root.setAttribute('role', 'img');
  root.setAttribute('aria-label', `Test Ad: ${width}x${height} test banner`);
  root.append(badge(), element('span', '', `This is a ${width}x${height} test banner.`));
  return root;
}

/** The full-screen interstitial: a modal dialog with one close button. */
export function interstitialCreative(onClose: () => void): HTMLElement {
  // The z-index is one above the consent form's, so if both are in the body at once the
  // interstitial covers the form.
  const root = element(
    'div',
    'position:fixed;inset:0;z-index:2147483647;display:flex;flex-direction:column;align-items:center;' +
      'justify-content:center;gap:16px;background:#202124;color:#fff;font:16px sans-serif;',
  );
  root.dataset.testid = 'test-interstitial-ad';
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-modal', 'true');
  root.setAttribute('aria-label', 'Test Ad: interstitial');
  const close = element(
    'button',
    'position:absolute;top:12px;right:12px;min-width:48px;min-height:48px;font:20px sans-serif;' +
      'background:#fff;color:#000;border:0;border-radius:24px;cursor:pointer;',
    '✕',
  );
  // A button's default type is submit; setting it keeps a click from submitting a form the overlay
  // might end up in.
  close.type = 'button';
  close.setAttribute('aria-label', 'Close ad');
  // Each click calls onClose, and nothing here removes the dialog. The caller has to cope with
  // repeated clicks and take the element out itself.
  close.addEventListener('click', onClose);
  root.append(badge(), element('p', 'margin:0;font-size:20px;', 'This is a test interstitial ad.'), close);
  return root;
}

/**
 * A missing style key and a missing entry inside that style both come back as undefined, so
 * callers handle one case.
 */
function optionOf(options: NativeAdOptions, key: string, inner: string): number | string | undefined {
  return options.get(key)?.get(inner);
}

/** "#aarrggbb" without leading zeros, as the options map writes colours, to CSS. */
function argbHexToCss(value: number | string | undefined): string | undefined {
  // Numbers, uppercase digits and anything longer than eight digits give undefined, and the
  // callers then leave the declaration out. It also means that only hex digits reach the CSS text
  // built below.
  if (typeof value !== 'string' || !/^#[0-9a-f]{1,8}$/.test(value)) return undefined;
  const argb = parseInt(value.slice(1), 16) >>> 0;
  // The unsigned shift keeps alpha positive when the top bit is set. Digits missing on the left
  // count as zero: "#80ff0000" gives alpha 128/255, about 0.5, on pure red, while "#ff" is blue
  // 255 with alpha 0 and so fully transparent.
  const a = (argb >>> 24) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${a})`;
}

function textStyle(options: NativeAdOptions, key: string): string {
  const size = optionOf(options, key, 'fontSize');
  const color = argbHexToCss(optionOf(options, key, 'color'));
  // Each part is left out when its option is missing or of the wrong type, so the element inherits
  // instead. A fontSize of 14 with colour "#ff000000" yields "font-size:14px;color:rgba(0, 0, 0,
  // 1);".
  return `${typeof size === 'number' ? `font-size:${size}px;` : ''}${color ? `color:${color};` : ''}`;
}

/** The "brindorNativeAd" template: icon and headline, body, call to action, styled from the options map. */
export function nativeTemplate(assets: NativeAdAssets, options: NativeAdOptions): HTMLElement {
  const root = element(
    'div',
    'box-sizing:border-box;width:100%;height:100%;display:flex;flex-direction:column;gap:8px;padding:12px;' +
      'font-family:sans-serif;overflow:hidden;',
  );
  root.dataset.testid = 'test-native-ad';
  const head = element('div', 'display:flex;align-items:center;gap:8px;');
  const icon = element('img', 'width:40px;height:40px;border-radius:4px;flex:none;');
  icon.src = assets.icon;
  // An empty alt marks the icon as decoration, so screen readers pass over it and go on to the
  // headline.
  icon.alt = '';
  // Without min-width:0 a flex item does not shrink below its content's minimum width, and a long
  // unbroken word could push the row wider than the ad.
  const titles = element('div', 'display:flex;flex-direction:column;min-width:0;');
  const headline = element(
    'span',
    `font-weight:bold;${textStyle(options, 'headlineTextStyle')}`,
    assets.headline,
  );
  headline.dataset.nativePart = 'headline';
  titles.append(headline);
  // Advertiser, store and price are optional. Leaving the element out, rather than adding an empty
  // one, also avoids a stray flex gap.
  if (assets.advertiser !== undefined) {
    titles.append(element('span', textStyle(options, 'advertiserTextStyle'), assets.advertiser));
  }
  head.append(icon, titles);
  const body = element('p', `margin:0;${textStyle(options, 'bodyTextStyle')}`, assets.body);
  body.dataset.nativePart = 'body';
  // The automatic top margin takes up the spare height and pins this row to the bottom of the ad.
  const foot = element('div', 'display:flex;align-items:center;gap:8px;margin-top:auto;');
  if (assets.store !== undefined)
    foot.append(element('span', textStyle(options, 'storeTextStyle'), assets.store));
  if (assets.price !== undefined)
    foot.append(element('span', textStyle(options, 'priceTextStyle'), assets.price));
  // textStyle covers only size and colour, so the button's background is read separately from the
  // same style entry.
  const background = argbHexToCss(optionOf(options, 'callToActionStyle', 'backgroundColor'));
  const cta = element(
    'span',
    `margin-left:auto;padding:6px 12px;border-radius:4px;${textStyle(options, 'callToActionStyle')}` +
      (background ? `background:${background};` : ''),
    assets.callToAction,
  );
  cta.dataset.nativePart = 'callToAction';
  foot.append(cta);
  const label = badge();
  // The column would otherwise stretch the badge across the full width. It is set after element()
  // has run, because assigning cssText replaces the whole inline style.
  label.style.alignSelf = 'flex-start';
  root.append(label, head, body, foot);
  return root;
}

export interface ConsentDialogChoice {
  readonly consented: boolean;
}

/** The test consent form: an accessible modal dialog with two choices. */
export function consentDialog(onChoice: (choice: ConsentDialogChoice) => void): HTMLElement {
  const root = element(
    'div',
    'position:fixed;inset:0;z-index:2147483646;display:flex;align-items:center;justify-content:center;' +
      'background:rgba(0,0,0,0.5);font:15px sans-serif;',
  );
  root.dataset.testid = 'test-consent-form';
  const dialog = element(
    'div',
    'box-sizing:border-box;max-width:340px;margin:16px;padding:20px;border-radius:8px;background:#fff;color:#000;',
  );
  // The dialog role sits on the inner panel, not on the backdrop. The backdrop has no click
  // handler, so the form is answered through its two buttons.
  dialog.setAttribute('role', 'dialog');
  dialog.setAttribute('aria-modal', 'true');
  dialog.setAttribute('aria-labelledby', 'test-consent-title');
  const title = element('h2', 'margin:0 0 8px;font-size:18px;', 'Test consent form');
  // The id has to match the aria-labelledby value above, which is where the dialog gets its
  // accessible name.
  title.id = 'test-consent-title';
  const text = element(
    'p',
    'margin:0 0 16px;',
    'This is the test ads consent form. The choice is kept for this visit only.',
  );
  const buttons = element('div', 'display:flex;gap:8px;justify-content:flex-end;');
  // The refusal comes first in the DOM, so a lookup of the form's first button finds it. The const
  // assertion keeps the pairs as tuples, which types consented as a boolean rather than as string
  // or boolean.
  for (const [label, consented] of [
    ['Do not consent', false],
    ['Consent', true],
  ] as const) {
    const button = element('button', 'min-height:40px;padding:0 12px;font:inherit;cursor:pointer;', label);
    button.type = 'button';
    // The click only reports the choice; removing the form is left to whoever supplied onChoice.
    button.addEventListener('click', () => onChoice({ consented }));
    buttons.append(button);
  }
  dialog.append(badge(), title, text, buttons);
  root.append(dialog);
  return root;
}
