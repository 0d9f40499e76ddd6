/*
 * Checks how permissions become a menu and how a path becomes a page, on the real page table and
 * without rendering. A made-up member goes through pagesFor, and pageAt then chooses from that
 * list.
 */
import { describe, expect, it } from 'vitest';
import type { Me } from '../shared/session/session';
import { pageAt, pagesFor } from './console_pages';

const makeMe = (permissions: string[]): Me => ({
  id: 1,
  mobile: '09350000001',
  name: 'مدیر نمونه',
  role: 'admin',
  roleEndsOn: null,
  permissions,
});

describe('the console pages of a role', () => {
  it.each([
    ['the viewer', ['totals.read'], ['/staff/totals']],
    ['the editor', ['content.manage'], ['/staff/content']],
    ['a collector', ['stops.own'], []],
  ])('gives %s only its pages', (_, permissions, paths) => {
    expect(pagesFor(makeMe(permissions)).map((page) => page.path)).toEqual(paths);
  });

  // Gives four pages, as '/staff/' and '/staff/routes' share requests.read. Menu order puts
  // '/staff/' first, so unknown paths fall back to it.
  const dispatcherPages = pagesFor(makeMe(['requests.read', 'tickets.manage', 'totals.read']));

  it.each([
    ['/staff/', '/staff/'],
    ['/staff/tickets', '/staff/tickets'],
    ['/staff/tickets/', '/staff/tickets'],
    // A page the role may not open, or none at all, is the role's first page.
    ['/staff/members', '/staff/'],
    ['/staff/nowhere', '/staff/'],
  ])('opens %s as %s', (path, expected) => {
    expect(pageAt(dispatcherPages, path)?.path).toBe(expected);
  });
});
