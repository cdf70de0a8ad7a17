import { afterEach, describe, expect, test, vi } from 'vitest';
import {
  hookFrameDocument,
  injectDefaultStyle,
  type FrameDocumentHooks,
  type PullSink,
} from './frameDocument';

type RealmWindow = Window & { MouseEvent: typeof MouseEvent; Event: typeof Event };

// A frame of its own realm, as in the browser: its nodes are not `Element`s of this one.
function frameWindow(html: string): RealmWindow {
  const iframe = document.createElement('iframe');
  document.body.append(iframe);
  const win = iframe.contentWindow as RealmWindow;
  win.document.body.innerHTML = html;
  return win;
}

function hooksFor(pull?: PullSink) {
  const request = vi.fn<FrameDocumentHooks['request']>();
  const hooks: FrameDocumentHooks = { request, isOwnNavigation: () => false, reloading: vi.fn(), pull };
  return { hooks, request };
}

function tap(win: RealmWindow, id: string): MouseEvent {
  const event = new win.MouseEvent('click', { bubbles: true, cancelable: true, button: 0 });
  win.document.getElementById(id)!.dispatchEvent(event);
  return event;
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('hookFrameDocument', () => {
  test('a tap inside a link asks for its target with the scheme as written', () => {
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
    tap(win, 'b');
    expect(request.mock.calls).toEqual([
      [new URL('sub/more.html?x=1', win.document.baseURI).href, false],
      ['mailto:A@B.example', false],
    ]);
  });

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
    expect(win.open('other.html', '_blank')).toBeNull();
    win.open();
    expect(request.mock.calls).toEqual([[new URL('other.html', win.document.baseURI).href, false]]);
  });

  test('a fragment link scrolls the page without asking and without a history entry', () => {
    document.body.innerHTML = '<a id="jump" href="#part">Jump</a><div id="part"></div>';
    const { hooks, request } = hooksFor();
    const entries = history.length;
    hookFrameDocument(window, hooks);
    const event = tap(window as RealmWindow, 'jump');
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
      Object.assign(event, { pointerType: 'mouse', isPrimary: true });
      win.document.getElementById('p')!.dispatchEvent(event);
    };
    send('pointerdown', 10, 1);
    send('pointermove', 90, 1);
    send('pointerup', 90, 0);
    send('pointermove', 95, 0);
    const drag = new win.Event('dragstart', { bubbles: true, cancelable: true });
    win.document.getElementById('p')!.dispatchEvent(drag);
    expect(calls).toEqual(['start 10 0', 'move 90', 'end', 'cancel']);
    expect(drag.defaultPrevented).toBe(true);
  });
});

describe('injectDefaultStyle', () => {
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
