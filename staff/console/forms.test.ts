/*
 * Checks the step between what staff type and what the API receives, for slots, role ends,
 * campaigns and audit filters. Each converter is called directly with a draft, so nothing is
 * rendered or sent. They return either a value to send or a Persian problem.
 */
import { describe, expect, it } from 'vitest';
import { auditQuery } from './audit/audit_screen';
import { campaignInput } from './content/campaigns_editor';
import { roleEndOf } from './members/member_input';
import { slotInput } from './slots/slots_screen';

describe('what the console forms send', () => {
  const slot = {
    title: 'صبح',
    description: '',
    startHour: '9',
    capacity: '',
    active: true,
    closedWeekdays: [],
  };

  // The cases sit on the edges: '24' is one past the last hour, an empty capacity becomes null,
  // and closed weekdays 5, 4 come out sorted as 4, 5.
  it.each([
    [
      'no capacity as no limit',
      slot,
      { input: { title: 'صبح', description: '', startHour: 9, capacity: null, closedWeekdays: [] } },
    ],
    [
      'Persian digits',
      { ...slot, startHour: '۱۵', capacity: '۱۲', closedWeekdays: [5, 4] },
      { input: { title: 'صبح', description: '', startHour: 15, capacity: 12, closedWeekdays: [4, 5] } },
    ],
    ['a blank title', { ...slot, title: '  ' }, { problem: 'عنوان بازه را بنویسید.' }],
    ['an hour past the day', { ...slot, startHour: '24' }, { problem: 'ساعت شروع عددی از ۰ تا ۲۳ است.' }],
    [
      'a capacity that is no count',
      { ...slot, capacity: '2.5' },
      { problem: 'ظرفیت عددی درست است، یا خالی برای بی‌اندازه.' },
    ],
  ])('a slot: %s', (_, draft, expected) => {
    // The draft has an active flag but the expected input has none, and toEqual would fail if it
    // were passed along.
    expect(slotInput(draft)).toEqual(expected);
  });

  // Month 13 has the right form but is no real month, so it must be refused.
  it.each([
    ['', { value: null }],
    ['۱۴۰۶/۰۱/۱۵', { value: '1406/01/15' }],
    ['1406/13/01', { problem: 'پایان نقش را به شکل ۱۴۰۵/۱۲/۲۹ بنویسید، یا خالی بگذارید.' }],
  ])('a role ending on %j', (typed, expected) => {
    expect(roleEndOf(typed)).toEqual(expected);
  });

  const campaign = {
    title: 'زمستان گرم',
    description: '<p>کاپشن</p>',
    goal: '۵۰۰ کاپشن',
    weight: '900',
    status: 1 as const,
    available: true,
    expireAt: '',
    report: '',
    images: ['/uploads/a.jpg'],
    top: false,
  };

  it.each([
    ['without an end', campaign, { expireAt: null, weight: 900 }],
    ['with an end in Persian digits', { ...campaign, expireAt: '۱۴۰۵/۱۲/۲۹' }, { expireAt: '1405/12/29' }],
  ])('a campaign %s', (_, draft, expected) => {
    const result = campaignInput(draft);
    // A refusal makes this expression false, which fails the match. Otherwise only the listed
    // fields are compared.
    expect('input' in result && result.input).toMatchObject(expected);
  });

  it.each([
    [{ ...campaign, title: '' }, 'عنوان کمپین را بنویسید.'],
    [{ ...campaign, weight: 'زیاد' }, 'وزن هدف را با عددی درست (کیلوگرم) بنویسید.'],
    [{ ...campaign, expireAt: '1405-12-29' }, 'پایان کمپین را به شکل ۱۴۰۵/۱۲/۲۹ بنویسید.'],
  ])('a campaign refused: %#', (draft, problem) => {
    expect(campaignInput(draft)).toEqual({ problem });
  });

  it('asks the audit log only for the filters set', () => {
    // The object type loses its spaces and the empty object id goes unsent; toEqual would also
    // accept that key holding undefined.
    expect(auditQuery({ staffId: '2', objectType: ' request ', objectId: '', day: '۱۴۰۵/۱۰/۱۵' })).toEqual({
      staffId: '2',
      objectType: 'request',
      day: '1405/10/15',
    });
  });
});
