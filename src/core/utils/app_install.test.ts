/*
 * Tests when the app offers its own installation: through the browser's prompt, through
 * instructions on iOS Safari, or not at all. The browser's side is played by stubs that dispatch
 * the install event, fake the user agent or pretend that the app already runs installed.
 * appInstall is one shared object, so each test starts it and the cleanup stops it again before
 * the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appInstall, isIosSafari } from './app_install';
import { offerInstall, runningInstalled, stubUserAgent } from '../../test/install_stubs';

let stop: (() => void) | undefined;
const start = () => (stop = appInstall.start());

afterEach(() => {
  stop?.();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const iPhoneSafari =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';
/**
 * Also carries "Safari/" at its end; "CriOS" in place of "Version" is what sets it apart.
 */
const iPhoneChrome =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/123.0.6312.52 Mobile/15E148 Safari/604.1';
const iPhoneFirefox =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) FxiOS/124.0 Mobile/15E148 Safari/605.1.15';
const iPhoneInstagram =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 Instagram 320.0.2.29.106';
/**
 * The very text a Mac sends, which is why the table below uses it twice: 5 touch points mean an
 * iPad, 0 a Mac.
 */
const iPadDesktopSafari =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15';
const androidChrome =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36';

describe('isIosSafari', () => {
  it.each([
    ['Safari on an iPhone', iPhoneSafari, 5, true],
    ['Chrome on an iPhone', iPhoneChrome, 5, false],
    ['Firefox on an iPhone', iPhoneFirefox, 5, false],
    ['an in-app browser on an iPhone', iPhoneInstagram, 5, false],
    ['Safari on an iPad asking for the desktop site', iPadDesktopSafari, 5, true],
    ['Safari on a Mac', iPadDesktopSafari, 0, false],
    ['Chrome on Android', androidChrome, 5, false],
  ])('%s: %s', (_name, userAgent, touchPoints, expected) => {
    expect(isIosSafari(userAgent, touchPoints)).toBe(expected);
  });
});

describe('appInstall', () => {
  it('offers nothing on a browser that offered nothing', () => {
    start();
    expect(appInstall.offer()).toBe('none');
  });

  it('offers the prompt once the browser offered installation, and tells its listeners', () => {
    start();
    const listener = vi.fn();
    appInstall.subscribe(listener);
    const event = offerInstall('accepted');
    // The event's default must be prevented, which holds back the browser's own prompt so that the
    // app can show it later.
    expect(event.defaultPrevented).toBe(true);
    expect(appInstall.offer()).toBe('prompt');
    expect(listener).toHaveBeenCalledOnce();
  });

  it.each([
    ['accepted', 'none'],
    // The event prompts only once: the entry waits for the browser's next offer.
    ['dismissed', 'none'],
  ] as const)('after the prompt is %s it offers %s', async (outcome, after) => {
    start();
    const event = offerInstall(outcome);
    // Resolves only after the prompt has been dealt with, so the offer can be read straight away.
    await appInstall.install();
    expect(event.prompt).toHaveBeenCalledOnce();
    expect(appInstall.offer()).toBe(after);
  });

  it('offers nothing more once the app is installed', () => {
    start();
    offerInstall('accepted');
    window.dispatchEvent(new Event('appinstalled'));
    expect(appInstall.offer()).toBe('none');
    // A second browser offer after "appinstalled" must not bring the entry back.
    offerInstall('accepted');
    expect(appInstall.offer()).toBe('none');
  });

  it('offers the instructions on iOS Safari', () => {
    stubUserAgent(iPhoneSafari);
    start();
    expect(appInstall.offer()).toBe('ios');
  });

  it.each([
    ['display-mode standalone', () => runningInstalled('display-mode')],
    ['navigator.standalone', () => runningInstalled('ios')],
  ])('offers nothing when already running installed (%s)', (_name, stub) => {
    // Safari on an iPhone would otherwise be offered the instructions, and the event below the
    // prompt, so "none" shows that running installed overrules both.
    stubUserAgent(iPhoneSafari);
    stub();
    start();
    offerInstall('accepted');
    expect(appInstall.offer()).toBe('none');
  });

  it('a failing prompt leaves no entry behind and throws nothing', async () => {
    start();
    const event = offerInstall('accepted');
    // Set after the event was dispatched but before install() calls prompt, so the offer itself is
    // still taken normally.
    event.prompt.mockRejectedValue(new DOMException('not allowed', 'NotAllowedError'));
    await expect(appInstall.install()).resolves.toBeUndefined();
    expect(appInstall.offer()).toBe('none');
  });

  it('stops listening when stopped', () => {
    start();
    stop?.();
    // Cleared so that the cleanup does not call the same stop function a second time.
    stop = undefined;
    offerInstall('accepted');
    expect(appInstall.offer()).toBe('none');
  });
});
