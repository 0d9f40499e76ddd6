/** What the app can offer for installing itself: the browser's prompt, the iOS steps, or nothing. */
export type InstallOffer = 'prompt' | 'ios' | 'none';

/** Chromium's install offer; not in the DOM typings. */
interface BeforeInstallPromptEvent extends Event {
  prompt(): Promise<unknown>;
  readonly userChoice: Promise<{ readonly outcome: 'accepted' | 'dismissed' }>;
}

const isInstallOffer = (event: Event): event is BeforeInstallPromptEvent => 'prompt' in event;

/** iOS Safari installs only through its share menu; other iOS browsers and in-app views cannot. */
export function isIosSafari(userAgent: string, maxTouchPoints: number): boolean {
  // iPadOS Safari presents itself as a Mac by default; a Mac has no touch screen.
  const iOS = /iPhone|iPad|iPod/.test(userAgent) || (/Macintosh/.test(userAgent) && maxTouchPoints > 1);
  return iOS && /Version\/[\d.]+.*Safari\//.test(userAgent) && !/CriOS|FxiOS|EdgiOS|OPiOS/.test(userAgent);
}

function runsInstalled(): boolean {
  const standalone = (navigator as { readonly standalone?: boolean }).standalone === true;
  return standalone || window.matchMedia?.('(display-mode: standalone)').matches === true;
}

let prompt: BeforeInstallPromptEvent | null = null;
let installed = false;
let iosSafari = false;
let offer: InstallOffer = 'none';
const listeners = new Set<() => void>();

function publish(): void {
  const next: InstallOffer = installed ? 'none' : prompt ? 'prompt' : iosSafari ? 'ios' : 'none';
  if (next === offer) return;
  offer = next;
  for (const listener of listeners) listener();
}

function onOffered(event: Event): void {
  if (!isInstallOffer(event)) return;
  // Kept for the profile menu's entry instead of the browser's own banner.
  event.preventDefault();
  prompt = event;
  publish();
}

function onInstalled(): void {
  installed = true;
  prompt = null;
  publish();
}

/**
 * Starts watching for the browser's install offer; runs before anything else, since the
 * browser offers once, possibly before the app has drawn. Returns the function that stops it.
 */
function start(): () => void {
  prompt = null;
  installed = runsInstalled();
  iosSafari = isIosSafari(navigator.userAgent, navigator.maxTouchPoints);
  publish();
  window.addEventListener('beforeinstallprompt', onOffered);
  window.addEventListener('appinstalled', onInstalled);
  return () => {
    window.removeEventListener('beforeinstallprompt', onOffered);
    window.removeEventListener('appinstalled', onInstalled);
    prompt = null;
    iosSafari = false;
    installed = false;
    publish();
  };
}

/** Shows the browser's install prompt; an offer prompts once, so the entry waits for the next. */
async function install(): Promise<void> {
  const offered = prompt;
  if (!offered) return;
  prompt = null;
  try {
    await offered.prompt();
    if ((await offered.userChoice).outcome === 'accepted') installed = true;
  } catch {
    // Refused by the browser: nothing to show, the donor can install from its menu.
  }
  publish();
}

/** The install offer as an external store (`useSyncExternalStore(appInstall.subscribe, appInstall.offer)`). */
export const appInstall = {
  start,
  install,
  offer: (): InstallOffer => offer,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
