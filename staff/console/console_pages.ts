import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { Me, Permission } from '../shared/session/session';

export interface ConsolePage {
  readonly path: string;
  readonly title: string;
  /** What the role needs to see the page; the server checks every call anyway. */
  readonly permission: Permission;
  readonly screen: LazyExoticComponent<ComponentType<{ readonly me: Me }>>;
}

export const consoleBase = '/staff/';

/** The console's pages in the order of its menu; each is a chunk of its own. */
export const consolePages: readonly ConsolePage[] = [
  {
    path: consoleBase,
    title: 'میز اعزام',
    permission: 'requests.read',
    screen: lazy(() => import('./board/board_screen')),
  },
  {
    path: `${consoleBase}routes`,
    title: 'مسیرها',
    permission: 'requests.read',
    screen: lazy(() => import('./routes/routes_screen')),
  },
  {
    path: `${consoleBase}tickets`,
    title: 'تیکت‌ها',
    permission: 'tickets.manage',
    screen: lazy(() => import('./tickets/tickets_screen')),
  },
  {
    path: `${consoleBase}slots`,
    title: 'بازه‌ها و تعطیلات',
    permission: 'slots.manage',
    screen: lazy(() => import('./slots/slots_screen')),
  },
  {
    path: `${consoleBase}reasons`,
    title: 'دلایل لغو',
    permission: 'reasons.manage',
    screen: lazy(() => import('./reasons/reasons_screen')),
  },
  {
    path: `${consoleBase}content`,
    title: 'محتوا',
    permission: 'content.manage',
    screen: lazy(() => import('./content/content_screen')),
  },
  {
    path: `${consoleBase}totals`,
    title: 'آمار',
    permission: 'totals.read',
    screen: lazy(() => import('./totals/totals_screen')),
  },
  {
    path: `${consoleBase}members`,
    title: 'کارکنان',
    permission: 'staff.manage',
    screen: lazy(() => import('./members/members_screen')),
  },
  {
    path: `${consoleBase}audit`,
    title: 'گزارش رویدادها',
    permission: 'audit.read',
    screen: lazy(() => import('./audit/audit_screen')),
  },
];

/** The pages a staff member's role may open. */
export const pagesFor = (me: Me): readonly ConsolePage[] =>
  consolePages.filter((page) => me.permissions.includes(page.permission));

/** The page at a path among those allowed, or the first of them when the path names none. */
export function pageAt(pages: readonly ConsolePage[], path: string): ConsolePage | undefined {
  const trimmed = path.length > consoleBase.length ? path.replace(/\/+$/, '') : path;
  return pages.find((page) => page.path === trimmed) ?? pages[0];
}
