import { appLinkPath, type AppLink } from './app_link';
import { screenStack } from './screen_stack';

const base = import.meta.env.BASE_URL;

/** The addresses of the screens that have one (a campaign's or a request's detail), by screen id. */
const addresses = new Map<number, string>();
let wired = false;

/** The top screen's own address, or the app's root: a reload, or a copy of the address, comes back to it. */
function follow(): void {
  const top = screenStack.top;
  const path = base + ((top && addresses.get(top.id)) ?? '');
  if (location.pathname + location.search !== path) history.replaceState(history.state, '', path);
}

/** The address of a screen while it is on the stack; undefined once it has none. */
export function setScreenAddress(screenId: number, link: AppLink | undefined): void {
  if (link) addresses.set(screenId, appLinkPath(link));
  else addresses.delete(screenId);
  if (wired) follow();
}

/** Makes the address bar follow the top screen; returns the way to stop. */
export function wireAddressBar(): () => void {
  wired = true;
  follow();
  const unsubscribe = screenStack.subscribe(follow);
  return () => {
    wired = false;
    unsubscribe();
  };
}
