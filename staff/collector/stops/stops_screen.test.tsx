/*
 * Renders the stops screen on the real collector store with the server calls mocked, then moves
 * one stop and checks the list, the queued entry and the waiting count together.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { beforeEach, expect, it, vi } from 'vitest';
import { collectorStore } from '../collector_runtime';
import { makeDay, makeRoute, makeStop } from '../offline/testing/make_stop';
import { StopsScreen } from './stops_screen';

// The reorder promise never settles, so no reply can arrive while the assertions run.
vi.mock('../api/collector_api', () => ({
  collectorApi: {
    day: vi.fn(),
    act: vi.fn(),
    reorder: vi.fn(() => new Promise(() => {})),
    position: vi.fn(),
  },
  ChangedOnServerError: class extends Error {},
}));

const day = makeDay([
  makeRoute([
    makeStop({ id: 1, order: 1, code: 'A1', state: 'collected' }),
    makeStop({ id: 2, order: 2, code: 'A2' }),
    makeStop({ id: 3, order: 3, code: 'A3' }),
  ]),
]);

beforeEach(() => collectorStore.set({ day, outbox: [], changes: { 3: { message: 'جابه‌جا شد' } } }));

/**
 * Reads the codes in document order, so comparing the array also checks the order on screen.
 */
const codes = () =>
  screen.getAllByRole('listitem').map((item) => within(item).getByText(/^A\d$/).textContent);

it('lists the day in route order, moves an undone stop up through the outbox and counts what waits', () => {
  render(
    <QueryClientProvider client={new QueryClient()}>
      <StopsScreen name="رضا کریمی" />
    </QueryClientProvider>,
  );
  expect(codes()).toEqual(['A1', 'A2', 'A3']);
  expect(screen.getByText('تغییر کرده: جابه‌جا شد')).toBeTruthy();
  // A done stop stays where it is: the first undone one cannot go above it.
  const [second, third] = screen.getAllByRole('button', { name: 'بالاتر' });
  // A2 is at index 0 of the undone ids [2, 3], so the screen gives its card no onUp.
  expect((second as HTMLButtonElement).disabled).toBe(true);

  fireEvent.click(third!);

  expect(codes()).toEqual(['A1', 'A3', 'A2']);
  // The undone ids [2, 3] became [3, 2]. Stop 1 is collected, so it is not part of the sent order.
  expect(collectorStore.state.outbox).toMatchObject([{ type: 'order', routeId: 7, stopIds: [3, 2] }]);
  expect(screen.getByRole('status').textContent).toContain('در انتظار ارسال: ۱');
});
