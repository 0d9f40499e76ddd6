/*
 * Renders the stop screen, clicks through it as a collector would and looks at what lands in the
 * shared store's outbox. The API is mocked with an act() that stays pending forever, so no reply
 * comes to take an entry out again before it is checked. Elements are found by role and visible
 * Persian text, which ties these tests to the wording of the screen and both of its forms.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { collectorStore } from '../collector_runtime';
import { makeStop } from '../offline/testing/make_stop';
import { StopScreen } from './stop_screen';

// The screen's sends are the outbox's business; here only what goes into it counts.
vi.mock('../api/collector_api', () => ({
  collectorApi: {
    day: vi.fn(),
    act: vi.fn(() => new Promise(() => {})),
    reorder: vi.fn(),
    position: vi.fn(),
  },
  ChangedOnServerError: class extends Error {},
}));

const failReasons = [
  { id: 'not_home', title: 'هنگام مراجعه کسی در محل نبود' },
  { id: 'refused', title: 'اهداکننده از تحویل لباس‌ها منصرف شد' },
];

/**
 * `change` is left undefined unless a test passes one, so the alert found in the partial pickup
 * test can only be the form's own.
 */
const show = (stop = makeStop(), change?: { message: string }) =>
  render(<StopScreen stop={stop} failReasons={failReasons} change={change} onBack={() => undefined} />);

/**
 * Leaves out the key, which differs on each run, so that the rest can be compared exactly. An
 * empty outbox or an order entry at its end gives undefined.
 */
const lastAction = () => {
  const entry = collectorStore.state.outbox.at(-1);
  return entry?.type === 'action' ? { stopVersion: entry.stopVersion, action: entry.action } : undefined;
};

// The store is one module-wide object shared by these tests; without the reset, entries queued by
// one test would still be there in the next.
beforeEach(() => collectorStore.set({ outbox: [], changes: {} }));

describe('a stop', () => {
  it('shows what is needed at the door, with the call and the maps app', () => {
    show();
    expect(screen.getByText('مریم رضایی')).toBeTruthy();
    expect(screen.getByText('زنگ دوم')).toBeTruthy();
    // The count is expected in Persian digits, as formatCount writes it.
    expect(screen.getByText('پیراهن: ۳')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'تماس' }).getAttribute('href')).toBe('tel:09120000001');
    expect(screen.getByRole('link', { name: 'مسیریابی' }).getAttribute('href')).toBe(
      'geo:35.7,51.33?q=35.7,51.33',
    );
    expect(screen.getByRole('link', { name: 'نقشهٔ وب' }).getAttribute('href')).toContain('mlat=35.7');
  });

  it.each([
    ['در راه', { kind: 'heading' }],
    ['رسیدم', { kind: 'arrived' }],
  ])('queues "%s" with the stop’s version and a fresh key', (button, action) => {
    show(makeStop({ version: 4 }));
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(lastAction()).toEqual({ stopVersion: 4, action });
    // The key is checked here by its shape, 36 hex digits and hyphens as in a UUID, because
    // lastAction leaves it out.
    const entry = collectorStore.state.outbox.at(-1);
    expect(entry?.key).toMatch(/^[0-9a-f-]{36}$/);
  });

  it('queues the counts and the weight when collected', () => {
    show();
    fireEvent.click(screen.getByRole('button', { name: 'جمع‌آوری شد' }));
    // The field's name includes the expected count. Typing the Persian digit '۲' shows that the
    // queued quantity is still the number 2; the weight below is typed with an ASCII digit.
    fireEvent.change(screen.getByRole('textbox', { name: 'پیراهن (درخواستی: ۳)' }), {
      target: { value: '۲' },
    });
    fireEvent.change(screen.getByRole('textbox', { name: 'وزن به کیلوگرم (اختیاری)' }), {
      target: { value: '5' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'ثبت' }));
    expect(lastAction()).toEqual({
      stopVersion: 1,
      action: { kind: 'collected', items: [{ itemId: 1, qty: 2 }], weightKg: 5 },
    });
  });

  it('queues what stayed at the door when partly collected, and refuses a partial pickup of everything', () => {
    show();
    fireEvent.click(screen.getByRole('button', { name: 'بخشی جمع‌آوری شد' }));
    // The fields start at the expected 3, so submitting them untouched leaves nothing with the
    // donor. The form must refuse this and queue nothing.
    fireEvent.click(screen.getByRole('button', { name: 'ثبت' }));
    expect(screen.getByRole('alert').textContent).toContain('تعداد کمتری');
    expect(collectorStore.state.outbox).toEqual([]);

    fireEvent.change(screen.getByRole('textbox', { name: 'پیراهن (درخواستی: ۳)' }), {
      target: { value: '1' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'ثبت' }));
    // Of 3 expected 1 was taken, so 2 are left. The blank weight gives an undefined weightKg,
    // which toEqual treats like a missing field.
    expect(lastAction()).toEqual({
      stopVersion: 1,
      action: { kind: 'partly', items: [{ itemId: 1, qty: 1 }], left: [{ itemId: 1, qty: 2 }] },
    });
  });

  it('queues a failure only with a reason', () => {
    show();
    fireEvent.click(screen.getByRole('button', { name: 'ناموفق' }));
    const submit = screen.getByRole('button', { name: 'ثبت ناموفق' });
    expect((submit as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(screen.getByRole('radio', { name: 'اهداکننده از تحویل لباس‌ها منصرف شد' }));
    // The same button element, found while it was disabled, can be clicked now because choosing a
    // reason has enabled it.
    fireEvent.click(submit);
    expect(lastAction()).toEqual({ stopVersion: 1, action: { kind: 'failed', reason: 'refused' } });
  });

  it('says so when the dispatcher changed it, and offers no actions once done', () => {
    show(makeStop({ state: 'collected' }), { message: 'این توقف تغییر کرده است.' });
    expect(screen.getByRole('alert').textContent).toContain('این توقف تغییر کرده است.');
    // queryByRole returns null when there is no match, where getByRole would throw before the
    // check.
    expect(screen.queryByRole('button', { name: 'در راه' })).toBeNull();
  });
});
