/*
 * Drives the widget through a request holder that the tests control: each test mounts it with
 * open, pushes statuses in through answer and reads what is then drawn. The holder's events list
 * shows which asks the widget sent, and onEnded is a spy. The two polling tests switch to fake
 * timers before open, because the widget starts its interval while mounting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { renderWithHolders } from '../../../../test/request_test_kit';
import type { CollectorComing } from '../../domain/entities/collector_coming_model_entity';
import { GetCollectorComingStatus } from '../bloc/status/get_collector_coming_status';
import { CollectorComingWidget, collectorPollMs } from './collector_coming_widget';

// The stub prints the point as text, so a test can read the coordinates and Leaflet never has to
// draw. The widget's lazy import resolves to it too.
vi.mock('./collector_point_map', () => ({
  CollectorPointMap: ({ point }: { point: { lat: number; lng: number } }) => (
    <div role="img" aria-label="محل مامور جمع‌آوری روی نقشه">{`${point.lat},${point.lng}`}</div>
  ),
}));

// 10:44 UTC is 14:14 in Tehran.
const coming = (overrides: Partial<CollectorComing> = {}): CollectorComing => ({
  collector: { lat: 35.75, lng: 51.41, at: Date.UTC(2027, 0, 5, 10, 30) },
  stopsBefore: 2,
  etaMinutes: 14,
  etaAt: Date.UTC(2027, 0, 5, 10, 44),
  ...overrides,
});

function open(onEnded = vi.fn()) {
  const view = renderWithHolders(<CollectorComingWidget requestId={1205} onEnded={onEnded} />);
  // Wrapped in act so that the effects copying a status into the widget's own state have run
  // before the next expectation.
  const answer = (status: GetCollectorComingStatus) =>
    act(() => view.request.set({ getCollectorComingStatus: status }));
  return { ...view, answer, onEnded };
}

const completed = (post: CollectorComing | null) =>
  GetCollectorComingStatus.Completed({ status: true, message: '', post });

// A fake clock left on would carry over into the tests that follow.
afterEach(() => {
  vi.useRealTimers();
});

describe('CollectorComingWidget', () => {
  it('shows the collector on the map, the stops before and the arrival time in Tehran', async () => {
    const { answer } = open();
    answer(completed(coming()));
    expect(screen.getByRole('heading', { name: 'مامور جمع‌آوری در راه شماست' })).toBeTruthy();
    // Awaited because the map is a lazy component and appears only after its import resolves; the
    // rest of the card is drawn without waiting for it.
    expect((await screen.findByRole('img', { name: 'محل مامور جمع‌آوری روی نقشه' })).textContent).toBe(
      '35.75,51.41',
    );
    expect(screen.getByText('2 ایستگاه پیش از شما')).toBeTruthy();
    expect(screen.getByText('14:14')).toBeTruthy();
  });

  it('says the donor is next, and draws no map while the collector’s point is not known', () => {
    const { answer } = open();
    answer(completed(coming({ stopsBefore: 0, collector: null })));
    expect(screen.getByText('ایستگاه بعدی شما هستید')).toBeTruthy();
    expect(screen.queryByRole('img')).toBeNull();
  });

  // No collector was seen before these answers, so even the null post is not an end of the trip,
  // just nothing to draw.
  it.each([
    ['no collector on the way', completed(null)],
    ['an older server (the path unknown)', GetCollectorComingStatus.Error('خطا در پردازش اطلاعات')],
    ['a network failure', GetCollectorComingStatus.Error('خطا در برقراری ارتباط با سرور')],
  ])('draws nothing for %s', (_name, status) => {
    const { answer, container } = open();
    answer(status);
    expect(container.textContent).toBe('');
  });

  it('keeps the collector through the next ask and hides it on a failure', () => {
    const { answer } = open();
    answer(completed(coming()));
    // Loading is neither Completed nor Error, so the widget leaves the kept collector alone.
    answer(GetCollectorComingStatus.Loading());
    expect(screen.getByText('2 ایستگاه پیش از شما')).toBeTruthy();
    answer(GetCollectorComingStatus.Error('خطا در برقراری ارتباط با سرور'));
    expect(screen.queryByText('2 ایستگاه پیش از شما')).toBeNull();
  });

  it('asks every 30 s while drawn, and no more once closed', () => {
    vi.useFakeTimers();
    const { request, unmount } = open();
    expect(request.events).toEqual([{ type: 'GetCollectorComingEvent', input: 1205 }]);
    act(() => vi.advanceTimersByTime(collectorPollMs * 2));
    // One ask on mounting, then one at 30 s and one at 60 s.
    expect(request.events).toHaveLength(3);
    unmount();
    act(() => vi.advanceTimersByTime(collectorPollMs * 2));
    expect(request.events).toHaveLength(3);
  });

  it('stops asking and tells the screen once the collector no longer comes', () => {
    vi.useFakeTimers();
    const { request, answer, onEnded, container } = open();
    answer(completed(coming()));
    // Null counts as an end only because a collector came in the answer before it.
    answer(completed(null));
    expect(onEnded).toHaveBeenCalledTimes(1);
    expect(container.textContent).toBe('');
    act(() => vi.advanceTimersByTime(collectorPollMs * 2));
    // The clock stood still until the end was known, so the single event is the ask on mounting;
    // the 60 s after it add none.
    expect(request.events).toHaveLength(1);
  });
});
