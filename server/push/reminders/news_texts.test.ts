/*
 * Checks the Persian wording donors receive: how a slot title is read, and that reminders and
 * status notices carry the day, the hours and the tracking code. Assertions look for fragments of
 * the body, so the sentences around them can be reworded freely.
 */
import { describe, expect, it } from 'vitest';
import { RequestStatus } from '../../domain/request_status';
import { reminderText, slotWording, statusNoticeText } from './news_texts';

describe('slotWording', () => {
  // The titles vary in digit script and in spacing around the hyphen; the last holds no range at
  // all and falls back to the start hour.
  it.each([
    ['09:00 - 12:00', 9, 'بین ساعت ۹ تا ۱۲'],
    ['۰۹:۳۰ - ۱۲:۰۰', 9, 'بین ساعت ۹:۳۰ تا ۱۲'],
    ['18:00-21:00', 18, 'بین ساعت ۱۸ تا ۲۱'],
    ['صبح', 10, 'از ساعت ۱۰'],
  ])('%s reads as "%s"', (title, startHour, expected) => {
    expect(slotWording(title, startHour)).toBe(expected);
  });
});

const request = {
  id: 1234,
  pickupDate: '1405/09/28',
  timeTitle: '09:00 - 12:00',
  startHour: 9,
  cancellationTitle: '',
};

describe('reminderText', () => {
  // The third pair is a late evening reminder: after midnight it can still be due, but the pickup
  // is then today. The day word therefore comes from the caller and not from the kind.
  it.each([
    ['evening', 'فردا'],
    ['soon', 'امروز'],
    ['evening', 'امروز'],
  ] as const)('the %s reminder said on the pickup day word %s', (kind, dayWord) => {
    const { title, body } = reminderText(kind, request, dayWord);
    expect(title).not.toBe('');
    expect(body).toContain(`${dayWord} بین ساعت ۹ تا ۱۲`);
    expect(body).toContain('۱۲۳۴');
  });
});

describe('statusNoticeText', () => {
  it('gives the operator reason with a cancellation', () => {
    const text = statusNoticeText(RequestStatus.cancelledByOperator, {
      ...request,
      cancellationTitle: 'نشانی پیدا نشد',
    });
    expect(text?.body).toContain('نشانی پیدا نشد');
    expect(text?.body).toContain('۱۲۳۴');
  });

  it.each([
    [RequestStatus.assigned, '۲۸ آذر'],
    [RequestStatus.collected, 'سپاس'],
  ])('tells status %i with the tracking code', (status, wording) => {
    const text = statusNoticeText(status, request);
    expect(text?.body).toContain('۱۲۳۴');
    expect(text?.body).toContain(wording);
  });

  it.each([RequestStatus.open, RequestStatus.cancelledByDonor])('tells nothing for status %i', (status) => {
    expect(statusNoticeText(status, request)).toBeUndefined();
  });
});
