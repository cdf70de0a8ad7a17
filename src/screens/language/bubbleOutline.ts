// The outline of the language popup: a body under the app bar and a tab that reaches up around the
// picker button.

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface BubbleOutline {
  readonly body: Box;
  readonly tab: Box;
  readonly bodyTopLeftRounded: boolean;
  readonly bodyTopRightRounded: boolean;
  /** SVG / CSS path data in the popup's own coordinates. */
  readonly path: string;
}

const margin = 32;
const gap = 8;
const maxBottom = 320;
const radius = 2;

const clamp = (value: number, min: number, max: number): number => Math.min(Math.max(value, min), max);

/**
 * The bubble for a popup of `size`, the anchor (the button's bottom-left corner below the status bar)
 * and the button's size. Every edge is clamped into the popup, and the body never starts above the tab
 * or ends above its own top, so a short screen gives a smaller shape, never a crossed one.
 */
export function bubbleOutline(size: Size, anchor: Point, button: Size): BubbleOutline {
  const width = Math.max(0, size.width);
  const height = Math.max(0, size.height);

  const bodyLeft = clamp(margin, 0, width);
  const bodyRight = clamp(width - margin, bodyLeft, width);
  const tabLeft = clamp(anchor.x - gap, 0, width);
  const tabRight = clamp(anchor.x + button.width + gap, tabLeft, width);
  const tabTop = clamp(anchor.y - button.height - gap, 0, height);
  const bodyTop = clamp(anchor.y + gap, tabTop, height);
  const bodyBottom = clamp(Math.min(height, maxBottom), bodyTop, height);

  const body: Box = { left: bodyLeft, top: bodyTop, right: bodyRight, bottom: bodyBottom };
  const tab: Box = { left: tabLeft, top: tabTop, right: tabRight, bottom: bodyTop };
  // Where the tab reaches the body's side, that corner of the body is part of the tab's edge.
  const bodyTopLeftRounded = tabLeft > bodyLeft;
  const bodyTopRightRounded = tabRight < bodyRight;

  const hasBody = bodyBottom > bodyTop && bodyRight > bodyLeft;
  const hasTab = bodyTop > tabTop && tabRight > tabLeft;
  const joined = hasBody && hasTab && tabRight > bodyLeft && tabLeft < bodyRight;

  let path: string;
  if (joined) {
    path = outlinePath([
      [tabLeft, tabTop, true],
      [tabRight, tabTop, true],
      [tabRight, bodyTop, bodyTopRightRounded],
      [bodyRight, bodyTop, bodyTopRightRounded],
      [bodyRight, bodyBottom, true],
      [bodyLeft, bodyBottom, true],
      [bodyLeft, bodyTop, bodyTopLeftRounded],
      [tabLeft, bodyTop, bodyTopLeftRounded],
    ]);
  } else {
    // Nothing joins them (or one has no area): each part that has one is drawn on its own.
    path = [hasTab ? boxPath(tab) : '', hasBody ? boxPath(body) : ''].filter((part) => part !== '').join(' ');
  }
  return { body, tab, bodyTopLeftRounded, bodyTopRightRounded, path };
}

type Corner = readonly [x: number, y: number, rounded: boolean];

function boxPath(box: Box): string {
  return outlinePath([
    [box.left, box.top, true],
    [box.right, box.top, true],
    [box.right, box.bottom, true],
    [box.left, box.bottom, true],
  ]);
}

const num = (value: number): string => String(Math.round(value * 1000) / 1000);

/**
 * A closed path through the corners, clockwise; a rounded corner is a quadratic curve whose radius
 * never exceeds half of either neighbouring edge, so curves cannot overlap.
 */
function outlinePath(corners: readonly Corner[]): string {
  const points = corners.filter((corner, index) => {
    const next = corners[(index + 1) % corners.length] as Corner;
    return corner[0] !== next[0] || corner[1] !== next[1];
  });
  const segments: string[] = [];
  points.forEach((corner, index) => {
    const [x, y, rounded] = corner;
    const previous = points[(index + points.length - 1) % points.length] as Corner;
    const next = points[(index + 1) % points.length] as Corner;
    const toPrevious = Math.hypot(previous[0] - x, previous[1] - y);
    const toNext = Math.hypot(next[0] - x, next[1] - y);
    const r = rounded ? Math.min(radius, toPrevious / 2, toNext / 2) : 0;
    const command = index === 0 ? 'M' : 'L';
    if (r === 0) {
      segments.push(`${command}${num(x)} ${num(y)}`);
      return;
    }
    const startX = x + ((previous[0] - x) / toPrevious) * r;
    const startY = y + ((previous[1] - y) / toPrevious) * r;
    const endX = x + ((next[0] - x) / toNext) * r;
    const endY = y + ((next[1] - y) / toNext) * r;
    segments.push(
      `${command}${num(startX)} ${num(startY)}`,
      `Q${num(x)} ${num(y)} ${num(endX)} ${num(endY)}`,
    );
  });
  return `${segments.join(' ')} Z`;
}
