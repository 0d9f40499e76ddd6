import { parseAppLink, type AppLink } from './app_link';

const storageKey = 'vestara.pendingLink';
const base = import.meta.env.BASE_URL;

// Session storage carries the link across a reload during sign-in; memory serves where it is refused.
let remembered: AppLink | undefined;

function stored(): AppLink | undefined {
  try {
    const value = sessionStorage.getItem(storageKey);
    return value === null ? undefined : parseAppLink(`/${value}`, '/');
  } catch {
    return undefined;
  }
}

function store(link: AppLink | undefined): void {
  try {
    if (link) sessionStorage.setItem(storageKey, `${link.kind}/${link.id}`);
    else sessionStorage.removeItem(storageKey);
  } catch {
    // Memory alone holds it for this run.
  }
}

/** The screen the app was opened at, kept through the splash and sign-in until the home shell opens it. */
export const pendingAppLink = {
  /**
   * Keeps the link of the page's address, if it is one (a link kept earlier stays otherwise), and
   * returns the address to the app's root: a reload, or a history entry copied from this one, must
   * not open it a second time.
   */
  capture(): void {
    const link = parseAppLink(location.pathname + location.search, base);
    if (!link) return;
    remembered = link;
    store(link);
    history.replaceState(history.state, '', base);
  },

  /** The kept link, once. */
  take(): AppLink | undefined {
    const link = remembered ?? stored();
    remembered = undefined;
    store(undefined);
    return link;
  },
};
