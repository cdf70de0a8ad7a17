/*
 * Runs the frame hooks against small HTML pages and checks which address each user or script
 * action passes to `request`, and whether the browser's own action was prevented. Most tests build
 * a page in an iframe, hook it, dispatch an event and read the mock's calls. Since one task asks
 * at most once, a test that expects several questions has to call nextTask between the actions.
 * The default style sheet is tested separately at the end.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import {
  hookFrameDocument,
  injectDefaultStyle,
  type FrameDocumentHooks,
  type PullSink,
} from './frameDocument';

/**
 * The DOM typings do not list constructors on a plain Window, yet events must be built with the
 * frame's own ones to belong to its realm.
 */
type RealmWindow = Window & { MouseEvent: typeof MouseEvent; Event: typeof Event };

// A frame of its own realm, as in the browser: its nodes are not `Element`s of this one.
function frameWindow(html: string): RealmWindow {
  // An iframe has no contentWindow until it is connected to a document, so it is appended before
  // the window is read.
  const iframe = document.createElement('iframe');
  document.body.append(iframe);
  const win = iframe.contentWindow as RealmWindow;
  win.document.body.innerHTML = html;
  return win;
}

/**
 * The mock is returned beside the hooks so its calls stay readable with their types; tests needing
 * `rewritten` or `leaving` spread these hooks and add them.
 */
function hooksFor(pull?: PullSink) {
  const request = vi.fn<FrameDocumentHooks['request']>();
  const hooks: FrameDocumentHooks = { request, isOwnNavigation: () => false, reloading: () => true, pull };
  return { hooks, request };
}

/**
 * The event must bubble to be seen above the tapped node, and must be cancelable or
 * defaultPrevented would stay false whatever the hooks do. Dispatch is synchronous, so the
 * returned event already shows the outcome.
 */
function tap(win: RealmWindow, id: string): MouseEvent {
  const event = new win.MouseEvent('click', { bubbles: true, cancelable: true, button: 0 });
  win.document.getElementById(id)!.dispatchEvent(event);
  return event;
}

// Each tap or script run below is a task of its own, as in the browser: the frame asks once per task.
beforeEach(() => {
  // Installed before any frame is hooked, so a task ends when a test calls nextTask and not when
  // real time passes.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/** Ends the current task. */
const nextTask = () => vi.advanceTimersByTime(0);

describe('hookFrameDocument', () => {
  test('a tap inside a link asks for its target with the scheme as written', () => {
    // Two things are at stake: the tap lands on the span, so the link has to be found among its
    // ancestors, and the address must lose its leading blank but keep the capital V, which URL
    // parsing would lowercase.
    const win = frameWindow(
      '<a href=" brindorV3://custompage_1695707176_876da890c2/more.html"><span id="in">Next</span></a>',
    );
    const { hooks, request } = hooksFor();
    hookFrameDocument(win, hooks);
    const event = tap(win, 'in');
    expect(request).toHaveBeenCalledWith('brindorV3://custompage_1695707176_876da890c2/more.html', false);
    expect(event.defaultPrevented).toBe(true);
  });

  test('relative links are resolved against the page', () => {
    const win = frameWindow(
      '<a id="a" href="sub/more.html?x=1">More</a><map><area id="b" href="mailto:A@B.example"></map>',
    );
    const { hooks, request } = hooksFor();
    hookFrameDocument(win, hooks);
    tap(win, 'a');
    // Without this the second tap would belong to the same task and would not be asked about.
    nextTask();
    tap(win, 'b');
    expect(request.mock.calls).toEqual([
      [new URL('sub/more.html?x=1', win.document.baseURI).href, false],
      ['mailto:A@B.example', false],
    ]);
  });

  // In these cases the click is left to the page or the browser: a cancelled tap is the page's
  // decision, a script link runs in the page, a download saves a file, and the last two lead
  // nowhere.
  test.each([
    ['a link whose tap the page cancels', '<a id="a" href="more.html" onclick="return false">x</a>'],
    ['a script link', '<a id="a" href="javascript:void 0">x</a>'],
    ['a download link', '<a id="a" href="file.jpg" download>x</a>'],
    ['an anchor without href', '<a id="a" name="top">x</a>'],
    ['plain text', '<p id="a">x</p>'],
  ])('%s is not asked about', (_, html) => {
    const win = frameWindow(html);
    const { hooks, request } = hooksFor();
    hookFrameDocument(win, hooks);
    tap(win, 'a');
    expect(request).not.toHaveBeenCalled();
  });

  test('window.open loads in place through the same question', () => {
    const win = frameWindow('');
    const { hooks, request } = hooksFor();
    hookFrameDocument(win, hooks);
    // The page gets null instead of a window, and the call without an address adds no question.
    expect(win.open('other.html', '_blank')).toBeNull();
    win.open();
    expect(request.mock.calls).toEqual([[new URL('other.html', win.document.baseURI).href, false]]);
  });

  // For GET the fields replace the old query, so "?old=1" becomes "?q=a+b", with the blank written
  // as a plus. For POST the button's formaction wins over the form's action, and the fields are
  // not added to the address.
  test.each([
    [
      'a GET form, whatever its target, by its fields',
      '<form action="https://web.example/s?old=1" target="_blank"><input name="q" value="a b"><button id="send">Go</button></form>',
      'https://web.example/s?q=a+b',
    ],
    [
      "a POST form by its submitter's action",
      '<form method="post" action="a.html" target="_top"><input name="q" value="x"><button id="send" formaction="brindorV3://custompage_1695707176_876da890c2">Go</button></form>',
      'brindorV3://custompage_1695707176_876da890c2',
    ],
  ])('%s is asked about', (_, html, expected) => {
    const win = frameWindow(html);
    const { hooks, request } = hooksFor();
    hookFrameDocument(win, hooks);
    (win.document.getElementById('send') as HTMLButtonElement).click();
    expect(request.mock.calls).toEqual([[expected, false]]);
    nextTask();
    // Calling submit() fires no submit event, so this goes through the replaced method. Only the
    // count is checked, since no submitter is involved and the POST form now asks for a.html
    // instead of the button's address.
    (win.document.querySelector('form') as HTMLFormElement).submit();
    expect(request).toHaveBeenCalledTimes(2);
  });

  // The first tap reaches the question by two routes, window.open and the link itself, yet counts
  // once. The twenty calls in the next task add one more, and the final tap brings the total to
  // three, showing that the limit lifts with each new task.
  test('one task asks once: a link whose onclick also opens it, a loop of window.open', () => {
    const win = frameWindow(
      '<a id="a" href="brindorV3://custompage_1695707176_876da890c2" onclick="window.open(this.getAttribute(\'href\'))">P</a>',
    );
    const { hooks, request } = hooksFor();
    hookFrameDocument(win, hooks);
    tap(win, 'a');
    expect(request.mock.calls).toEqual([['brindorV3://custompage_1695707176_876da890c2', false]]);
    nextTask();
    for (let i = 0; i < 20; i++) win.open('more.html');
    expect(request).toHaveBeenCalledTimes(2);
    nextTask();
    tap(win, 'a');
    expect(request).toHaveBeenCalledTimes(3);
  });

  test('a page that rewrote itself with document.open() is hooked again and restyled, asking once per tap', () => {
    const win = frameWindow('<p>Before</p>');
    const { hooks, request } = hooksFor();
    const rewritten = vi.fn();
    hookFrameDocument(win, { ...hooks, rewritten });
    // Opening a document for rewriting removes the listeners on it and its window, so the tap
    // below is caught only if the hooks were put back, and is asked about once only if they were
    // not doubled.
    win.document.open();
    win.document.write('<a id="a" href="brindorV3://custompage_1695707176_876da890c2">P</a>');
    win.document.close();
    expect(rewritten).toHaveBeenCalledTimes(2);
    const event = tap(win, 'a');
    expect(event.defaultPrevented).toBe(true);
    expect(request.mock.calls).toEqual([['brindorV3://custompage_1695707176_876da890c2', false]]);
  });

  // The submission is judged in a listener on the window, after the form's own handler has run, so
  // its `return false` already shows as defaultPrevented.
  test('a submission the page cancels is not asked about', () => {
    const win = frameWindow(
      '<form action="https://web.example/" onsubmit="return false"><button id="send">Go</button></form>',
    );
    const { hooks, request } = hooksFor();
    hookFrameDocument(win, hooks);
    (win.document.getElementById('send') as HTMLButtonElement).click();
    expect(request).not.toHaveBeenCalled();
  });

  test('a middle click on a link is asked about and opens no tab; a right click is left alone', () => {
    const win = frameWindow('<a id="a" href="https://web.example/" target="_blank">x</a>');
    const { hooks, request } = hooksFor();
    hookFrameDocument(win, hooks);
    // Button 1 is the middle button and 2 the right one; both arrive as auxclick, so the hooks
    // have to tell them apart by number.
    const aux = (button: number) => {
      const event = new win.MouseEvent('auxclick', { bubbles: true, cancelable: true, button });
      win.document.getElementById('a')!.dispatchEvent(event);
      return event;
    };
    expect(aux(2).defaultPrevented).toBe(false);
    expect(aux(1).defaultPrevented).toBe(true);
    expect(request.mock.calls).toEqual([['https://web.example/', false]]);
  });

  test('without the Navigation API the page going away is reported', () => {
    const win = frameWindow('');
    // Hides the API even where the test environment provides it, so that pagehide is the signal
    // under test.
    Object.defineProperty(win, 'navigation', { value: undefined });
    const leaving = vi.fn();
    hookFrameDocument(win, { ...hooksFor().hooks, leaving });
    win.dispatchEvent(new win.Event('pagehide'));
    expect(leaving).toHaveBeenCalledTimes(1);
  });

  // Hooks the test's own window, whose location and history can be read directly. The hash changes
  // while the history length does not, so the entry is replaced; the browser's own jump would have
  // added one and is therefore prevented.
  test('a fragment link scrolls the page without asking and without a history entry', () => {
    document.body.innerHTML = '<a id="jump" href="#part">Jump</a><div id="part"></div>';
    const { hooks, request } = hooksFor();
    const entries = history.length;
    hookFrameDocument(window, hooks);
    const event = tap(window, 'jump');
    expect(event.defaultPrevented).toBe(true);
    expect(request).not.toHaveBeenCalled();
    expect(location.hash).toBe('#part');
    expect(history.length).toBe(entries);
  });

  test('pointer drags feed the pull gesture', () => {
    const win = frameWindow('<p id="p">text</p>');
    const calls: string[] = [];
    let pulling = false;
    const pull: PullSink = {
      start: (y, top) => {
        pulling = true;
        calls.push(`start ${y} ${top}`);
      },
      move: (y) => calls.push(`move ${y}`),
      end: () => calls.push('end'),
      cancel: () => calls.push('cancel'),
      pulling: () => pulling,
    };
    hookFrameDocument(win, hooksFor(pull).hooks);
    const send = (type: string, clientY: number, buttons: number) => {
      const event = new win.MouseEvent(type, { bubbles: true, clientY, buttons, button: 0 });
      // A MouseEvent carries no pointer fields, so they are added by hand to make it pass for a
      // primary mouse pointer.
      Object.assign(event, { pointerType: 'mouse', isPrimary: true });
      win.document.getElementById('p')!.dispatchEvent(event);
    };
    send('pointerdown', 10, 1);
    send('pointermove', 90, 1);
    send('pointerup', 90, 0);
    // The sink still answers true to pulling() after `end`, so this move is judged as if a pull
    // were running; with no button held it must not show up as "move 95".
    send('pointermove', 95, 0);
    const drag = new win.Event('dragstart', { bubbles: true, cancelable: true });
    win.document.getElementById('p')!.dispatchEvent(drag);
    expect(calls).toEqual(['start 10 0', 'move 90', 'end', 'cancel']);
    expect(drag.defaultPrevented).toBe(true);
  });
});

describe('injectDefaultStyle', () => {
  // Being first lets the page's own rules win at equal specificity. The second call changes the
  // text of the existing sheet, so two style elements remain and not three.
  test('puts the sheet first in the head once and updates it in place', () => {
    const win = frameWindow('');
    const doc = win.document;
    doc.head.innerHTML = '<style id="own">p{color:red}</style>';
    injectDefaultStyle(doc, 'html{font-size:16px}');
    injectDefaultStyle(doc, 'html{font-size:20px}');
    const sheets = [...doc.head.querySelectorAll('style')];
    expect(sheets.map((s) => s.textContent)).toEqual(['html{font-size:20px}', 'p{color:red}']);
    expect(doc.documentElement.style.getPropertyValue('overscroll-behavior-y')).toBe('contain');
  });
});
