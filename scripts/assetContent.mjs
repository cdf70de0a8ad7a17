// Markup of the shipped asset bundle: the custom pages, their second files, the
// error page and the HTML that the picture renderer turns into button art.
// Pure functions of the page table, so the bundle is the same on every run.

export const SECOND_FILE = 'more.html';
export const ERROR_PAGE_FILE = 'assets/zembrook_load_error.html';
export const SPLASH_PICTURE = 'downloaded_assets/file_1700020771742.jpg';
/**
 * The focal point is the exact middle, 1512 / 2 = 756 and 2688 / 2 = 1344. It is stored rather
 * than computed, so a new width or height needs new focal values too, or the rings and texts of
 * splashArt leave the centre.
 */
export const SPLASH_SIZE = { width: 1512, height: 2688, focalX: 756, focalY: 1344 };
export const SPLASH_JPEG_QUALITY = 55;

/** Dashboard names as the dashboards show them, and the colours of their art. */
const DASHBOARDS = {
  cars: { title: 'Cars', base: '#265795', shade: '#10284a', icon: 0xf1b9 },
  bike: { title: 'Bike', base: '#15473a', shade: '#0a231c', icon: 0xf21c },
  animal: { title: 'Animal', base: '#8a5a1f', shade: '#3f2808', icon: 0xf1b0 },
  other: { title: 'Other', base: '#5b3f8c', shade: '#241640', icon: 0xf61f },
};

/** The four start-dashboard buttons; the picture names are fixed by the configuration. */
export const DASHBOARD_BUTTONS = [
  {
    dashboard: 'cars',
    picture: 'downloaded_assets/dashboardbutton_1695705363_92cbec2bdb/file_1695705627919.png',
  },
  {
    dashboard: 'bike',
    picture: 'downloaded_assets/dashboardbutton_1695705634_95891c3593/file_1695705648519.png',
  },
  {
    dashboard: 'animal',
    picture: 'downloaded_assets/dashboardbutton_1695705657_60ec3ec0fb/file_1695705668362.png',
  },
  {
    dashboard: 'other',
    picture: 'downloaded_assets/dashboardbutton_1695705672_f5def6530a/file_1695705690856.png',
  },
];

// Font Awesome solid code points, picked by words in the title.
const TITLE_ICONS = [
  [/monster/i, 0xf63b],
  [/truck/i, 0xf0d1],
  [/police|thar|scorpio|fortuner|rover|tarzen|legendar/i, 0xf5e4],
  [/horse/i, 0xf6f0],
  [/dog/i, 0xf6d3],
  [/plane/i, 0xf072],
  [/cycles/i, 0xf206],
  [/fuel/i, 0xf52f],
  [/gas/i, 0xf06d],
  [/helicopter/i, 0xf533],
];

/**
 * Each text is a predicate without a subject: customPageHtml writes the page's title in front of
 * it. It picks by index % 2, so a list needs two entries, and the keys must match those of
 * DASHBOARDS. Counts such as "twenty-one others" are plain text and do not follow the page table.
 */
const BLURBS = {
  cars: [
    'is one of the cars in the Zembrook garage. Its picture button sits on the Cars dashboard among twenty-one others.',
    'waits in the Cars collection. Look at the lines of the body, the wheels and the lights, then move on to the next car.',
  ],
  bike: [
    'is one of the bikes on the Bike dashboard. Two wheels, one engine and a lot of character.',
    'belongs to the Bike collection. Compare its frame and tank with the other bikes on the dashboard.',
  ],
  animal: [
    'lives on the Animal dashboard. A friendly picture to look at and share.',
    'is one of the two animals of this app. Find the other one on the Animal dashboard.',
  ],
  other: [
    'is part of the Other dashboard, where everything that is not a car, a bike or an animal is kept.',
    'sits on the Other dashboard. Planes, cycles and tanks share this shelf.',
  ],
};

/**
 * Drops one leading slash, so "/about" becomes "about"; a route without one comes back unchanged.
 * The result serves both as the page's folder name and as the part after the scheme in in-app
 * links, so the two stay in step.
 */
export function pageIdOf(route) {
  return route.replace(/^\//, '');
}

/**
 * customPageHtml names the same file without its folder, as file_<pictureMs>.jpg. The page
 * therefore has to be stored in this folder, and a change to the name pattern must be made in both
 * places.
 */
export function picturePathOf(row) {
  return `downloaded_assets/${pageIdOf(row.route)}/file_${row.pictureMs}.jpg`;
}

/**
 * The first matching pattern wins, so the order of TITLE_ICONS matters: "Monster Truck" matches
 * both /monster/ and /truck/ and gets 0xf63b. The patterns match anywhere in the title, inside
 * longer words too. A title that matches none gets its dashboard's icon.
 */
function iconOf(row) {
  const hit = TITLE_ICONS.find(([pattern]) => pattern.test(row.title));
  // This is a number, not markup; customPageArt writes it in hexadecimal, so 0xf1b9 becomes the
  // character reference &#xf1b9;.
  return hit ? hit[1] : DASHBOARDS[row.dashboard].icon;
}

function escapeHtml(text) {
  // The ampersand has to go first: replaced last, it would turn the "&lt;" made from "<" into
  // "&amp;lt;". Single quotes stay as they are, so the result belongs in text or in a
  // double-quoted attribute.
  return String(text)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

function slugOf(title) {
  // "Audi R8 (2020)" becomes "audi-r8-2020-" and then "audi-r8-2020". A run of other characters
  // collapses to one dash, so trimming a single dash at each end is enough. Accented letters count
  // as separators, and a title without any ASCII letter or digit gives an empty slug.
  return title
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/**
 * The in-app link of page `index`: alternates between the next page (both
 * spellings of the scheme) and the dashboard that shows the page, so every
 * form the link handler accepts occurs in the bundle.
 */
function inAppLinkOf(rows, index, dashboardRoutes) {
  const row = rows[index];
  // The remainder leads the last page back to the first, so the chain of "Next" links is a ring;
  // with a single row the page links to itself.
  const next = rows[(index + 1) % rows.length];
  // Index 3 gives 0, the next page with the capital V; index 4 gives 1, the dashboard; index 5
  // gives 2, the next page in lower case. A table of fewer than three rows does not produce all
  // the forms.
  switch (index % 3) {
    case 0:
      // The text is returned unescaped; customPageHtml escapes it when it writes the link.
      return { href: `brindorV3://${pageIdOf(next.route)}`, text: `Next: ${next.title}` };
    case 1:
      // dashboardRoutes is looked up by the row's dashboard key; a key without a route makes
      // pageIdOf throw on undefined, which stops the build of the page.
      return {
        href: `brindorv3://${pageIdOf(dashboardRoutes[row.dashboard])}`,
        text: `Back to ${DASHBOARDS[row.dashboard].title}`,
      };
    default:
      return { href: `brindorv3://${pageIdOf(next.route)}`, text: `Next: ${next.title}` };
  }
}

/**
 * Written into both page documents, so neither needs a stylesheet file. The img rule overrides the
 * 1000 by 200 attributes of the picture, but their 5:1 ratio still lets the browser reserve the
 * space before the picture has loaded.
 */
const PAGE_STYLE = `
  html { -webkit-text-size-adjust: 100%; }
  body { margin: 0; background: #f1f7f5; color: #000; font: 16px/1.5 sans-serif; }
  main { max-width: 720px; margin: 0 auto; padding: 16px; }
  h1 { margin: 0 0 12px; font-size: 26px; line-height: 1.2; font-weight: 600; }
  img { display: block; width: 100%; height: auto; border-radius: 5px; background: #b5daea; }
  p { margin: 16px 0; }
  ul { list-style: none; margin: 0; padding: 0; }
  li { margin: 0 0 8px; }
  a { display: block; padding: 12px 14px; border-radius: 5px; background: #fff; color: #1e4478;
      border: 1px solid #b5daea; text-decoration: none; font-weight: 600; }
  a:active { background: #b5daea; }
  .note { color: #444; font-size: 14px; }
`;

/**
 * The title is escaped here, so callers pass it raw; an escaped one would show its entities. The
 * body goes in as it stands, so callers must already have escaped what they put into it.
 */
function documentOf(title, body) {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${PAGE_STYLE}</style>
</head>
<body>
<main>
${body}
</main>
</body>
</html>
`;
}

/**
 * The index decides more than the row: its remainder by 2 picks the blurb and its remainder by 3
 * the kind of in-app link. Index 4 gets the first blurb and the dashboard link. Reordering or
 * inserting rows therefore changes the text and links of the pages after them.
 */
export function customPageHtml(rows, index, dashboardRoutes) {
  const row = rows[index];
  const title = escapeHtml(row.title);
  const dashboardTitle = DASHBOARDS[row.dashboard].title;
  const blurb = BLURBS[row.dashboard][index % 2];
  const inApp = inAppLinkOf(rows, index, dashboardRoutes);
  const slug = slugOf(row.title);
  // Encodes the raw title, not the escaped one: "Tom & Co" becomes "Tom%20%26%20Co", so an
  // ampersand cannot begin another mailto field. Double quotes are encoded as well, which keeps
  // the href attribute whole.
  const subject = encodeURIComponent(`About ${row.title}`);
  return documentOf(
    row.title,
    `<h1 id="page-title">${title}</h1>
<img id="page-picture" src="file_${row.pictureMs}.jpg" alt="${title}" width="1000" height="200">
<p>${title} ${escapeHtml(blurb)}</p>
<ul class="links">
<li><a id="link-second" class="link-second" href="${SECOND_FILE}">More about ${title}</a></li>
<li><a id="link-inapp" class="link-inapp" href="${inApp.href}">${escapeHtml(inApp.text)}</a></li>
<li><a id="link-web" class="link-web" href="https://www.zembrook.example/${slugOf(dashboardTitle)}/${slug}">${title} on the web</a></li>
<li><a id="link-mail" class="link-mail" href="mailto:hello@zembrook.example?subject=${subject}">Write to us about ${title}</a></li>
<li><a id="link-tel" class="link-tel" href="tel:+15555550123">Call the Zembrook desk</a></li>
</ul>`,
  );
}

/**
 * Belongs in the same folder as the first page, which must be named index.html for the Back link
 * to work. Its in-app links cover what inAppLinkOf leaves out: a file after the page id, and a
 * fixed page, "about".
 */
export function secondPageHtml(rows, index, dashboardRoutes) {
  const row = rows[index];
  // Wraps round as in inAppLinkOf: of three rows, index 2 leads to (2 + 1) % 3 = 0.
  const next = rows[(index + 1) % rows.length];
  const title = escapeHtml(row.title);
  const dashboardTitle = DASHBOARDS[row.dashboard].title;
  return documentOf(
    `${row.title}: more`,
    `<h1 id="page-title">More about ${title}</h1>
<p>${title} is shown on the ${escapeHtml(dashboardTitle)} dashboard. This second page lives in the same folder as the first one and opens inside the same page.</p>
<p class="note">Press Back to return to the picture.</p>
<ul class="links">
<li><a id="link-back" class="link-back" href="index.html">Back to ${title}</a></li>
<li><a id="link-inapp-file" class="link-inapp-file" href="brindorV3://${pageIdOf(next.route)}/${SECOND_FILE}">More about ${escapeHtml(next.title)}</a></li>
<li><a id="link-dashboard" class="link-dashboard" href="brindorv3://${pageIdOf(dashboardRoutes[row.dashboard])}/index.html">All of ${escapeHtml(dashboardTitle)}</a></li>
<li><a id="link-about" class="link-about" href="brindorV3://about">About this app</a></li>
</ul>`,
  );
}

/**
 * Takes no page data and keeps its style inline instead of using PAGE_STYLE, so it shows without
 * loading any other file.
 */
export function errorPageHtml() {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>This page could not be loaded</title>
<style>
  body { margin: 0; min-height: 100vh; display: flex; align-items: center; justify-content: center;
         background: #f1f7f5; color: #000; font: 16px/1.5 sans-serif; text-align: center; }
  main { padding: 24px; max-width: 420px; }
  .mark { width: 64px; height: 64px; margin: 0 auto 16px; border-radius: 50%; border: 3px solid #1e4478;
          color: #1e4478; font-size: 40px; line-height: 64px; font-weight: 600; }
  h1 { margin: 0 0 8px; font-size: 22px; font-weight: 600; }
  p { margin: 0 0 8px; color: #333; }
</style>
</head>
<body>
<main>
<div class="mark" aria-hidden="true">!</div>
<h1 id="error-title">This page could not be loaded</h1>
<p>The page may be missing, or its address may be wrong.</p>
<p>Press Back to return to the previous page.</p>
</main>
</body>
</html>
`;
}

// ---- picture art (rendered to images by make-assets.mjs) ----

function artDocument(width, height, fontFaces, body) {
  // The fixed size and hidden overflow make the document exactly as large as the picture, with no
  // scroll bars in it. fontFaces has to define the families the art names: ArtIcons, ArtText and
  // ArtBody. Weight 900 is the one Font Awesome's solid icons use.
  return `<!doctype html><html><head><meta charset="utf-8"><style>
${fontFaces}
html, body { margin: 0; width: ${width}px; height: ${height}px; overflow: hidden; }
.icon { font-family: 'ArtIcons'; font-weight: 900; }
</style></head><body>${body}</body></html>`;
}

/**
 * The 1000 by 200 size is the one customPageHtml states for its picture, so the two change
 * together. The title does not wrap: one wider than its 640px box runs on towards the icon and is
 * cut at the picture's edge.
 */
export function customPageArt(row, index, fontFaces) {
  const dash = DASHBOARDS[row.dashboard];
  // A slight, index-dependent turn of the gradient keeps neighbouring tiles apart.
  const angle = 100 + (index % 5) * 12;
  // The angle runs from 100 to 148 degrees in steps of 12: index 7 gives 100 + 2 * 12 = 124, and
  // index 5 starts again at 100.
  return artDocument(
    1000,
    200,
    fontFaces,
    `<div style="position:relative;width:1000px;height:200px;overflow:hidden;
      background:linear-gradient(${angle}deg, ${dash.base} 0%, ${dash.shade} 100%);">
  <div style="position:absolute;right:-60px;top:-90px;width:380px;height:380px;border-radius:50%;
       background:rgba(255,255,255,0.08);"></div>
  <div class="icon" style="position:absolute;right:60px;top:22px;font-size:150px;line-height:156px;
       color:rgba(255,255,255,0.92);">&#x${iconOf(row).toString(16)};</div>
  <div style="position:absolute;left:48px;top:34px;font:700 24px/28px 'ArtText';letter-spacing:6px;
       color:rgba(255,255,255,0.7);">${escapeHtml(dash.title.toUpperCase())}</div>
  <div style="position:absolute;left:46px;top:66px;width:640px;font:700 68px/84px 'ArtText';color:#fff;
       white-space:nowrap;text-shadow:0 3px 8px rgba(0,0,0,0.35);">${escapeHtml(row.title)}</div>
</div>`,
  );
}

/**
 * The key is the `dashboard` value of an entry in DASHBOARD_BUTTONS. Disc and icon share a centre:
 * the disc's is at 106 + 150 = 256 across and 56 + 150 = 206 down, the icon's line at 126 + 80 =
 * 206. Moving one means moving the other.
 */
export function dashboardButtonArt(dashboardKey, fontFaces) {
  const dash = DASHBOARDS[dashboardKey];
  return artDocument(
    512,
    512,
    fontFaces,
    `<div style="position:relative;width:512px;height:512px;overflow:hidden;background:${dash.base};">
  <div style="position:absolute;left:106px;top:56px;width:300px;height:300px;border-radius:50%;
       background:${dash.shade};"></div>
  <div class="icon" style="position:absolute;left:0;top:126px;width:512px;text-align:center;font-size:160px;
       line-height:160px;color:#fff;">&#x${dash.icon.toString(16)};</div>
  <div style="position:absolute;left:0;top:380px;width:512px;text-align:center;font:700 72px/80px 'ArtText';
       color:#fff;">${escapeHtml(dash.title)}</div>
</div>`,
  );
}

export function splashArt(fontFaces) {
  // Everything is placed from the focal point. A ring's offset is half its width, 200 for 400px
  // and 290 for 580px, and border-box keeps the border inside that width. The name starts at 1344
  // + 380 = 1724 and the icon row at 1344 - 760 = 584. That row repeats the icon codes of
  // DASHBOARDS as literals, so a changed icon has to be changed here too.
  const { width, height, focalX, focalY } = SPLASH_SIZE;
  // The progress indicator sits on the focal point; the rings frame it at any screen ratio.
  return artDocument(
    width,
    height,
    fontFaces,
    `<div style="position:relative;width:${width}px;height:${height}px;overflow:hidden;
      background:radial-gradient(circle at ${focalX}px ${focalY}px, #1e4478 0px, #121312 1100px);">
  <div style="position:absolute;left:${focalX - 200}px;top:${focalY - 200}px;width:400px;height:400px;
       box-sizing:border-box;border-radius:50%;border:14px solid rgba(57,118,246,0.9);"></div>
  <div style="position:absolute;left:${focalX - 290}px;top:${focalY - 290}px;width:580px;height:580px;
       box-sizing:border-box;border-radius:50%;border:4px solid rgba(181,218,234,0.35);"></div>
  <div style="position:absolute;left:0;top:${focalY + 380}px;width:${width}px;text-align:center;
       font:300 150px/180px 'ArtBody';letter-spacing:8px;color:#fff;">Zembrook</div>
  <div style="position:absolute;left:0;top:${focalY + 580}px;width:${width}px;text-align:center;
       font:300 54px/64px 'ArtBody';color:rgba(241,247,245,0.75);">Cars &#183; Bikes &#183; Animals &#183; More</div>
  <div class="icon" style="position:absolute;left:0;top:${focalY - 760}px;width:${width}px;display:flex;
       justify-content:center;gap:70px;font-size:120px;line-height:140px;color:rgba(181,218,234,0.55);">
    <span>&#xf1b9;</span><span>&#xf21c;</span><span>&#xf1b0;</span><span>&#xf61f;</span></div>
</div>`,
  );
}
