import { expect, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';

/** Lets the calendar library's chunk arrive, so the action is drawn where it is offered. */
export async function calendarLibraryLoaded(): Promise<void> {
  await act(async () => {
    await import('../domain/pickup_calendar_event');
  });
}

/** "افزودن به تقویم" once it takes taps (the calendar library arrives after the screen). */
export async function readyCalendarButton(): Promise<HTMLElement> {
  const button = await screen.findByRole('button', { name: 'افزودن به تقویم' });
  await waitFor(() => expect(button.hasAttribute('aria-busy')).toBe(false));
  return button;
}

/** A browser that shares files; returns the files handed to its share sheet. */
export function stubFileShare(): File[] {
  const shared: File[] = [];
  vi.stubGlobal('navigator', {
    ...navigator,
    canShare: () => true,
    share: (data: { files: File[] }) => {
      shared.push(...data.files);
      return Promise.resolve();
    },
  });
  return shared;
}
