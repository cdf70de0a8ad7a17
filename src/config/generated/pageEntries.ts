// The page list: one read-once entry per page, read in list order.

import { customPageRows, dashboardRoutes, type CustomPageRow } from './customPageRows';
import { startDashboardRow, subDashboardRows, type SubDashboardRow } from './dashboardRows';
import { aboutPageRecord, customPageRecord, dashboardPageRecord } from './pageRecords';
import type { Color } from '../colors';
import { buttonLabelFace, inFontFamily } from '../fontFaces';
import {
  AboutPageEntry,
  CustomPageEntry,
  DashboardButton,
  DashboardEntry,
  NativeAdCard,
  type DashboardItem,
  type PageEntry,
} from '../entries';
import { readOnce, type ReadOnce } from '../readOnce';
import { edgeInsets, roundedOutline } from '../shapes';
import type { TextStyle } from '../textStyles';

/**
 * Weight and style come from the font face itself, so the label always asks for the face it names;
 * only the colour differs between page and dashboard buttons.
 */
function labelStyle(color: Color): TextStyle {
  return inFontFamily(buttonLabelFace, {
    inherit: true,
    fontWeight: buttonLabelFace.weight,
    fontSize: 20.0,
    fontStyle: buttonLabelFace.style,
    color,
  } satisfies TextStyle);
}

/**
 * The button is filed under the route of the dashboard that shows it, not under a key of its own.
 * The dashboard's item reference uses the same pair, page route and dashboard route, so both sides
 * have to change together.
 */
function customPageEntryValue(row: CustomPageRow): ReadOnce<CustomPageEntry> {
  return readOnce(() => {
    const page = customPageRecord(row.route);
    // Drops the leading slash: '/custompage_1695705776_1223977982' becomes the folder name
    // 'custompage_1695705776_1223977982'.
    const pageId = row.route.slice(1);
    const button = new DashboardButton({
      target: page,
      span: 5,
      picture: `downloaded_assets/${pageId}/file_${row.pictureMs}.jpg`,
      margin: edgeInsets(5.0, 5.0, 5.0, 0.0),
      outline: roundedOutline(0x0015473a, 1.0, 5.0),
      labelStyle: labelStyle(0x05000000),
      title: page.title,
    });
    return new CustomPageEntry(
      page,
      new Map<string, DashboardItem>([[dashboardRoutes[row.dashboard], button]]),
    );
  });
}

/**
 * The map is empty because each button on the start dashboard is stored with the dashboard it
 * opens.
 */
const startDashboardEntry = readOnce(
  () => new DashboardEntry(dashboardPageRecord(startDashboardRow.route), new Map()),
);

function subDashboardEntryValue(row: SubDashboardRow): ReadOnce<DashboardEntry> {
  return readOnce(() => {
    const page = dashboardPageRecord(row.route);
    // Cards are inserted in row order and the button last, an order the tests pin. Cards and
    // button share one map, so their keys must not collide.
    const items = new Map<string, DashboardItem>();
    for (const card of row.cards) {
      items.set(
        card.key,
        new NativeAdCard(page, edgeInsets(4.0, 4.0, 4.0, 2.0), roundedOutline(0xfffb1717, 1.0, 5.0)),
      );
    }
    items.set(
      row.button.key,
      new DashboardButton({
        target: page,
        span: 1,
        picture: row.button.picture,
        margin: edgeInsets(5.0, 5.0, 5.0, 5.0),
        outline: roundedOutline(0x0315473a, 1.0, 7.0),
        labelStyle: labelStyle(0x03000000),
        title: row.button.title,
      }),
    );
    return new DashboardEntry(page, items);
  });
}

const aboutPageEntry = readOnce(() => new AboutPageEntry(aboutPageRecord(), new Map()));

/**
 * Sets the page order that position-based lookups rely on. Nothing is built here: the mapping only
 * creates read-once values, and the pages are made when generatedPageEntries is first read.
 */
const entryValues: readonly ReadOnce<PageEntry>[] = [
  ...customPageRows.map(customPageEntryValue),
  startDashboardEntry,
  ...subDashboardRows.map(subDashboardEntryValue),
  aboutPageEntry,
];

/** The 57 page entries: 51 custom pages, the start dashboard, Cars, Bike, Animal, Other, About. */
export const generatedPageEntries = readOnce((): readonly PageEntry[] =>
  Object.freeze(entryValues.map((entry) => entry())),
);
