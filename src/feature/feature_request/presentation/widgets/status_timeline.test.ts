/*
 * Pins the complete row that timelineRow returns for reached and unreached steps, ordinary and
 * failure ids, and middle and last positions. Each case names an id, an active flag and whether
 * the step is last, and lists every field expected, so a change to one colour rule shows up in the
 * cases it touches.
 */
import { describe, expect, it } from 'vitest';
import { timelineRow, type TimelineRow } from './status_timeline';

/**
 * Title and date are the same in every case, so an expected '' proves that the date was held back
 * for an unreached step, not that it was absent.
 */
const entry = (id: number, active: number) => ({ id, title: 'مرحله', active, date: '1403/05/12 10:00' });
/**
 * status_timeline does not export its colours, so these four strings repeat them and have to be
 * changed along with them.
 */
const red = 'var(--color-error)';
const green = 'var(--color-error-container)';
const grey = 'var(--color-outline)';
const light = '#E0E0E0';

describe('the status timeline', () => {
  // In the reached failure cases the marker is red but the connector stays green, because the
  // connector depends on being reached and on being last, not on the id.
  it.each<[string, number, number, boolean, TimelineRow]>([
    [
      'a reached ordinary step',
      2,
      1,
      false,
      {
        titleColour: '#000000',
        showReason: false,
        marker: 'done',
        markerColour: green,
        connectorColour: green,
        date: '1403/05/12 10:00',
      },
    ],
    [
      'a reached failure step 1',
      1,
      1,
      false,
      {
        titleColour: red,
        showReason: false,
        marker: 'failure',
        markerColour: red,
        connectorColour: green,
        date: '1403/05/12 10:00',
      },
    ],
    [
      'the operator cancellation reached',
      3,
      1,
      false,
      {
        titleColour: red,
        showReason: true,
        marker: 'failure',
        markerColour: red,
        connectorColour: green,
        date: '1403/05/12 10:00',
      },
    ],
    [
      'the operator cancellation not reached',
      3,
      0,
      false,
      {
        titleColour: grey,
        showReason: false,
        marker: 'ahead',
        markerColour: light,
        connectorColour: light,
        date: '',
      },
    ],
    [
      'a step still ahead',
      4,
      0,
      false,
      {
        titleColour: grey,
        showReason: false,
        marker: 'ahead',
        markerColour: light,
        connectorColour: light,
        date: '',
      },
    ],
    [
      'the last step, reached',
      5,
      1,
      true,
      {
        titleColour: '#000000',
        showReason: false,
        marker: 'done',
        markerColour: green,
        connectorColour: undefined,
        date: '1403/05/12 10:00',
      },
    ],
    [
      'the last step, ahead',
      5,
      0,
      true,
      {
        titleColour: grey,
        showReason: false,
        marker: 'ahead',
        markerColour: light,
        connectorColour: undefined,
        date: '',
      },
    ],
  ])('%s', (_name, id, active, isLast, expected) => {
    // toEqual treats an undefined property like an absent one, so the last-step cases would also
    // accept a row with no connectorColour key.
    expect(timelineRow(entry(id, active), isLast)).toEqual(expected);
  });
});
