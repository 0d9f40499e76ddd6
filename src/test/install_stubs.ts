import { afterEach, vi, type Mock } from 'vitest';

/** The browser's install offer as a page receives it. */
export interface StubbedInstallEvent extends Event {
  readonly prompt: Mock<() => Promise<void>>;
  readonly userChoice: Promise<{ readonly outcome: 'accepted' | 'dismissed' }>;
}

/** Fires `beforeinstallprompt` whose prompt the donor answers with `outcome`. */
export function offerInstall(outcome: 'accepted' | 'dismissed'): StubbedInstallEvent {
  const event = Object.assign(new Event('beforeinstallprompt', { cancelable: true }), {
    prompt: vi.fn(() => Promise.resolve()),
    userChoice: Promise.resolve({ outcome }),
  });
  window.dispatchEvent(event);
  return event;
}

const ownProperties: (keyof Navigator | 'standalone')[] = [];

function defineOnNavigator(name: keyof Navigator | 'standalone', value: unknown): void {
  Object.defineProperty(navigator, name, { value, configurable: true });
  ownProperties.push(name);
}

export function stubUserAgent(userAgent: string, maxTouchPoints = 5): void {
  defineOnNavigator('userAgent', userAgent);
  defineOnNavigator('maxTouchPoints', maxTouchPoints);
}

/** The page runs as an installed app: by the display mode, or by iOS Safari's own flag. */
export function runningInstalled(by: 'display-mode' | 'ios'): void {
  if (by === 'ios') defineOnNavigator('standalone', true);
  else
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: query === '(display-mode: standalone)',
      media: query,
    }));
}

/**
 * Stubs `navigator.setAppBadge` and `clearAppBadge` answering with `answer`; returns the calls
 * made, as "set <count>" and "clear". Plain functions: a mock would handle a refusal itself.
 */
export function stubBadging(answer: () => Promise<void> = () => Promise.resolve()): string[] {
  const calls: string[] = [];
  defineOnNavigator('setAppBadge', (count?: number) => {
    calls.push(`set ${count}`);
    return answer();
  });
  defineOnNavigator('clearAppBadge', () => {
    calls.push('clear');
    return answer();
  });
  return calls;
}

afterEach(() => {
  // The prototype's own values show again.
  for (const name of ownProperties.splice(0)) Reflect.deleteProperty(navigator, name);
  vi.unstubAllGlobals();
});
