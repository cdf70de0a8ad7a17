/*
 * Checks the stack rules as two tables of cases: what `reduceStack` makes of a stack and an
 * action, and which history entries `entryLayout` derives from a stack. Routes, notices and
 * entries are turned into short strings first, so a row states its expected result as plain text.
 * The rows can share the same route constants because neither function changes its input.
 */
import { expect, test } from 'vitest';
import { entryLayout, reduceStack, type Route, type StackAction, type StackNotice } from './routeStack';

const a: Route = { id: 1, name: '/a', kind: 'page' };
const b: Route = { id: 2, name: '/b', kind: 'page' };
const file: Route = { id: 3, kind: 'page' };
const dialog: Route = { id: 4, kind: 'popup' };
const c: Route = { id: 5, name: '/c', kind: 'page' };

/**
 * An unnamed route shows as its id, so `file` reads `#3` and `dialog` reads `#4`; `-` means there
 * is no route.
 */
const label = (route?: Route) => (route === undefined ? '-' : (route.name ?? `#${route.id}`));
const noticeText = (notice: StackNotice) =>
  notice.type === 'remove'
    ? `remove ${label(notice.route)}`
    : `${notice.type} ${label(notice.route)} ${notice.type === 'push' ? 'over' : 'to'} ${label(notice.previous)}`;

test.each<[string, readonly Route[], StackAction, string[] | undefined, boolean, string[]]>([
  ['push onto nothing (start)', [], { type: 'push', route: a }, ['/a'], false, ['push /a over -']],
  ['push', [a, b], { type: 'push', route: file }, ['/a', '/b', '#3'], false, ['push #3 over /b']],
  ['pop', [a, b, dialog], { type: 'pop' }, ['/a', '/b'], true, ['pop #4 to /b']],
  ['pop of the last route', [a], { type: 'pop' }, undefined, false, []],
  ['pop of nothing', [], { type: 'pop' }, undefined, false, []],
  [
    'push and remove all, removed top first',
    [a, b, file],
    { type: 'pushAndRemoveAll', route: c },
    ['/c'],
    false,
    ['push /c over #3', 'remove #3', 'remove /b', 'remove /a'],
  ],
  [
    'an earlier load page opened alone, going back',
    [b, file],
    { type: 'openEarlier', route: a },
    ['/a'],
    true,
    ['push /a over #3', 'remove #3', 'remove /b'],
  ],
])('%s', (_name, stack, action, after, backward, notices) => {
  const change = reduceStack(stack, action);
  expect(change?.stack.map(label)).toEqual(after);
  // A refused pop is fully checked by the line above; the `false` and `[]` in its row only fill
  // the tuple and are not compared.
  if (change === undefined) return;
  expect(change.backward).toBe(backward);
  expect(change.notices.map(noticeText)).toEqual(notices);
  // The old stack is left as it was.
  expect(stack).not.toBe(change.stack);
});

// "named" marks an entry that carries its route's name (a named route's own, or the guard's).
test.each<[string, readonly Route[], boolean, number, string[]]>([
  [
    'one entry per route, at the nearest name',
    [a, file, dialog, b],
    false,
    0,
    ['/a named', '/a', '/a', '/b named'],
  ],
  ['a guard under a lone route names it', [a], true, 0, ['/a named', '/a named']],
  ['a guard under an unnamed route', [file], true, 0, ['/start', '/start']],
  ['overlays on top show the top address', [a, b], false, 2, ['/a named', '/b named', '/b', '/b']],
  ['nothing on the stack', [], false, 0, []],
])('entry layout: %s', (_name, stack, guard, overlays, expected) => {
  // `/start` appears only where no named route lies at or below the entry. In `[a, file, dialog,
  // b]` the address `/a` carries through both unnamed routes until `/b` replaces it.
  const entries = entryLayout(stack, guard, overlays, '/start');
  expect(entries.map((entry) => `${entry.url}${entry.name === undefined ? '' : ' named'}`)).toEqual(expected);
});
