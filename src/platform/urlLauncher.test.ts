/*
 * Checks which URLs may leave the app and how they are handed over, from the pure decision in
 * launchableUrl up to the error thrown by launchExternalUrl. Launchers are built on a recording
 * port, so no test opens anything; the browser port is tested separately against a fake window and
 * a mocked anchor click. The order of calls matters as much as their content, because the launcher
 * also reports its history oldest first.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import {
  browserLaunchPort,
  createUrlLauncher,
  launchExternalUrl,
  launchableUrl,
  type LaunchPort,
} from './urlLauncher';

/**
 * Both methods write to one shared array, so a test sees the order across web and app links and
 * also notices a link sent through the wrong method.
 */
function recordingPort() {
  const calls: [keyof LaunchPort, string][] = [];
  const port: LaunchPort = {
    openWebLink: (url) => calls.push(['openWebLink', url]),
    openAppLink: (url) => calls.push(['openAppLink', url]),
  };
  return { port, calls };
}

describe('launchableUrl', () => {
  // What comes back is the parsed form: scheme and web host are lowercased and the blank in "a b"
  // becomes %20, while an address already in that form returns unchanged.
  test.each([
    ['https://hub.example/app', 'https://hub.example/app'],
    ['HTTP://Hub.Example/a b', 'http://hub.example/a%20b'],
    ['mailto:a@b.example?subject=Hi', 'mailto:a@b.example?subject=Hi'],
    ['tel:+15555550123', 'tel:+15555550123'],
    ['SMS:+15555550123', 'sms:+15555550123'],
    ['market://details?id=com.example', 'market://details?id=com.example'],
  ])('%s is handed over as %s', (url, handed) => {
    expect(launchableUrl(url)).toBe(handed);
  });

  // The URL parser drops the leading blank and the inner tab, so the second and third entries both
  // reach the scheme check as "javascript". The last three do not parse without a base and are
  // refused before that check.
  test.each([
    'javascript:alert(1)',
    ' javascript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'blob:https://hub.example/1',
    'file:///etc/passwd',
    'intent://x#Intent;end',
    'brindorV3://about',
    'ftp://x.example/',
    '/relative/path',
    'not a url',
    '',
  ])('%s is refused', (url) => {
    expect(launchableUrl(url)).toBeUndefined();
  });
});

describe('createUrlLauncher', () => {
  test('web links go to a new browsing context, app links to the system handler', async () => {
    const { port, calls } = recordingPort();
    const launcher = createUrlLauncher(port);
    await expect(launcher.launchUrl('https://hub.example/')).resolves.toBe(true);
    await expect(launcher.launchUrl('tel:+1')).resolves.toBe(true);
    await expect(launcher.launchUrl('javascript:alert(1)')).resolves.toBe(false);
    // The refused third launch leaves no trace in the port's calls or in launchedUrls.
    expect(calls).toEqual([
      ['openWebLink', 'https://hub.example/'],
      ['openAppLink', 'tel:+1'],
    ]);
    expect(launcher.launchedUrls()).toEqual(['https://hub.example/', 'tel:+1']);
    await expect(launcher.canLaunchUrl('data:,x')).resolves.toBe(false);
    await expect(launcher.canLaunchUrl('market://details?id=x')).resolves.toBe(true);
  });
});

describe('browserLaunchPort', () => {
  afterEach(() => vi.restoreAllMocks());

  test('opens web links with noopener and follows app links without leaving the page', () => {
    const open = vi.fn(() => null);
    const followed: string[] = [];
    // A regular function is needed to receive the clicked anchor as `this`. The expectations run
    // synchronously inside openAppLink, so a failing one throws through it and fails the test.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      followed.push(this.href);
      expect(this.isConnected).toBe(false);
      expect(this.target).toBe('');
    });
    const port = browserLaunchPort({ open, document } as unknown as Window);
    port.openWebLink('https://hub.example/');
    port.openAppLink('mailto:a@b.example');
    expect(open).toHaveBeenCalledWith('https://hub.example/', '_blank', 'noopener');
    expect(followed).toEqual(['mailto:a@b.example']);
  });
});

describe('launchExternalUrl', () => {
  test('hands a launchable URL over', async () => {
    const { port, calls } = recordingPort();
    await launchExternalUrl('https://hub.example/app', createUrlLauncher(port));
    expect(calls).toEqual([['openWebLink', 'https://hub.example/app']]);
  });

  test.each(['ftp://x.example/', 'javascript:alert(1)', 'no scheme at all'])(
    'fails for %s with "Could not launch" and hands nothing over',
    async (url) => {
      const { port, calls } = recordingPort();
      // The message carries the text as the caller passed it, even for "no scheme at all", which
      // fails to parse and never reaches the launcher.
      await expect(launchExternalUrl(url, createUrlLauncher(port))).rejects.toThrow(
        new Error('Could not launch ' + url),
      );
      expect(calls).toEqual([]);
    },
  );
});
