/*
 * Checks the rules of MapPickerState by driving it with recorded dependencies, then reading its
 * state and the calls it made. The reverse lookup is a bare mock that never replies, so tests play
 * the service's reply by calling addressFound themselves. Gesture tests put the real watchGestures
 * between a fake map and the picker, which covers the two together. Timers are faked around each
 * test: advancing by 0 ms lets settled promises run on, and the lock's 1500 ms pass without
 * waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GetCurrentLocationClass } from '../../../../../core/utils/location/get_current_location';
import { linear } from '../../../../../core/utils/map/animated_move';
import { locateLockMs, MapPickerState, type MapPickerDeps } from './map_picker_state';
import { watchGestures, type GestureSource } from '../../widgets/map/map_gestures';

/**
 * The default centre and the device's position differ, so an assertion can tell the fallback from
 * a real position.
 */
const centre = { lat: 35.6997, lng: 51.338 };
const device = { lat: 35.75, lng: 51.41 };

/**
 * The picker reads defaultCenter in its constructor, so it starts at centre. The argument replaces
 * how the device answers; by default it resolves to device.
 */
function setup(locate: MapPickerDeps['locate'] = async () => device) {
  const deps = { locate: vi.fn(locate), reverse: vi.fn(), moveTo: vi.fn(), defaultCenter: () => centre };
  return { deps, picker: new MapPickerState(deps) };
}

/** A map that only emits the events the picker listens to. */
function fakeMap(center: () => { lat: number; lng: number }) {
  // Holds one listener for each event type; registering a type again would replace the earlier
  // listener.
  const listeners = new Map<string, () => void>();
  // A real element, so touch events reach their listeners through dispatchEvent.
  const container = document.createElement('div');
  const map: GestureSource = {
    on: (type, listener) => listeners.set(type, listener),
    off: (type) => listeners.delete(type),
    getCenter: center,
    getContainer: () => container,
  };
  const fire = (type: string) => listeners.get(type)?.();
  // The count is the number of fingers still down after the event, so a touchend with 0 means the
  // last one was lifted.
  const touch = (type: string, touches: number) => {
    const event = new Event(type) as TouchEvent;
    // A plain Event has no touches, so the property is defined by hand; only its length is
    // provided.
    Object.defineProperty(event, 'touches', { value: { length: touches } });
    container.dispatchEvent(event);
  };
  return { map, fire, touch };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('map gestures', () => {
  it('a drag moves the point and its end asks for the address of the new point', () => {
    const { deps, picker } = setup();
    // The fake map reads this variable through a closure, so assigning to it moves the map's
    // centre.
    let center = centre;
    const { map, fire } = fakeMap(() => center);
    watchGestures(map, { moved: (p) => picker.gestureMoved(p), ended: (k) => picker.gestureEnded(k) });
    center = { lat: 35.71, lng: 51.35 };
    fire('drag');
    expect(picker.state.point).toEqual(center);
    expect(deps.reverse).not.toHaveBeenCalled();
    fire('dragend');
    // Exactly one call, with the new centre, shows that the end of the drag asks and reads the
    // point stored by the earlier drag event.
    expect(deps.reverse).toHaveBeenCalledExactlyOnceWith(center);
  });

  it('the end of a pinch asks for the address; a double-tap zoom does not', () => {
    const { deps, picker } = setup();
    const { map, fire, touch } = fakeMap(() => centre);
    watchGestures(map, { moved: (p) => picker.gestureMoved(p), ended: (k) => picker.gestureEnded(k) });
    fire('dblclick');
    expect(deps.reverse).not.toHaveBeenCalled();
    // The pinch goes from two fingers to one to none. Lifting the first finger must not ask yet;
    // the single lookup comes with the last.
    touch('touchstart', 2);
    touch('touchend', 1);
    expect(deps.reverse).not.toHaveBeenCalled();
    touch('touchend', 0);
    expect(deps.reverse).toHaveBeenCalledTimes(1);
  });

  it('a one-finger touch is no pinch', () => {
    const { deps, picker } = setup();
    const { map, touch } = fakeMap(() => centre);
    watchGestures(map, { moved: (p) => picker.gestureMoved(p), ended: (k) => picker.gestureEnded(k) });
    touch('touchstart', 1);
    touch('touchend', 0);
    expect(deps.reverse).not.toHaveBeenCalled();
  });
});

describe('locating', () => {
  it('with a position: moves there linearly, asks its address and marks it', async () => {
    const { deps, picker } = setup();
    picker.start();
    // Locating is set before the first await, so it is visible right after start returns.
    expect(picker.state.locating).toBe(true);
    // Advancing by 0 ms lets the position be handled while the 1500 ms lock is still pending.
    await vi.advanceTimersByTimeAsync(0);
    expect(deps.moveTo).toHaveBeenCalledWith(device, linear);
    expect(deps.reverse).toHaveBeenCalledWith(device);
    expect(picker.state.point).toEqual(device);
    expect(picker.state.markers.map((m) => m.point)).toEqual([device]);
  });

  // No position and a thrown error must end alike: locate catches the rejection, and an undefined
  // position falls back to the default centre.
  it.each([
    ['refused', async () => undefined],
    ['failing', async () => Promise.reject(new Error('no'))],
  ])('location %s: the default centre with the marker there', async (_, locate) => {
    const { deps, picker } = setup(locate);
    picker.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(deps.moveTo).toHaveBeenCalledWith(centre, linear);
    expect(deps.reverse).toHaveBeenCalledWith(centre);
    // The anchor is half the size, 25 of 50 each way, which puts the marker's middle on the point.
    expect(picker.state.markers).toEqual([
      expect.objectContaining({ point: centre, width: 50, height: 50, anchor: [25, 25] }),
    ]);
  });

  it('refused by the donor: the dialog is shown and the map goes to the default centre with the marker', async () => {
    const dialogs: unknown[] = [];
    // The real location class runs here with a fake device: permission is still to be prompted
    // for, and reading the position rejects as denied. The second argument collects the dialogs it
    // shows.
    const location = new GetCurrentLocationClass(
      { available: () => true, permission: async () => 'prompt', position: () => Promise.reject('denied') },
      (action) => dialogs.push(action),
    );
    const { deps, picker } = setup(() => location.loc());
    picker.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(dialogs).toHaveLength(1);
    expect(deps.moveTo).toHaveBeenCalledWith(centre, linear);
    expect(picker.state.point).toEqual(centre);
    expect(picker.state.markers.map((m) => m.point)).toEqual([centre]);
  });

  it('the control is locked until 1500 ms after the position was handled', async () => {
    // A callable placeholder until the promise's executor stores its resolve function here, which
    // lets the test choose when the device answers.
    let answer: (p: typeof device) => void = () => {};
    const { deps, picker } = setup(() => new Promise((resolve) => (answer = resolve)));
    void picker.locate();
    // Returns early because the first call has already set locating.
    void picker.locate();
    expect(deps.locate).toHaveBeenCalledTimes(1);
    // Waiting 5000 ms, far beyond the lock, does not unlock the control: the 1500 ms start when
    // the position is handled, not at the tap.
    await vi.advanceTimersByTimeAsync(5000);
    expect(picker.state.locating).toBe(true);
    answer(device);
    // Tests the edge of the lock: still held at 1499 ms after the answer, released 1 ms later.
    await vi.advanceTimersByTimeAsync(locateLockMs - 1);
    expect(picker.state.locating).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(picker.state.locating).toBe(false);
    void picker.locate();
    expect(deps.locate).toHaveBeenCalledTimes(2);
  });

  it('locating empties the markers first', async () => {
    const { picker } = setup();
    await picker.locate();
    // Without passing the lock, the next locate would return early and leave the first marker in
    // place.
    await vi.advanceTimersByTimeAsync(locateLockMs);
    void picker.locate();
    // Read synchronously, before the second position can arrive and add its marker.
    expect(picker.state.markers).toEqual([]);
  });
});

describe('opening and search', () => {
  const saved = { latitude: 35.8, longitude: 51.5, address: 'خیابان آزادی، کوچه بهار، پلاک ۸' };

  it('an existing address opens at its point with its saved text and asks nothing', () => {
    const { deps, picker } = setup();
    picker.start(saved);
    expect(picker.state).toMatchObject({ point: { lat: 35.8, lng: 51.5 }, addressText: saved.address });
    expect(deps.reverse).not.toHaveBeenCalled();
    expect(deps.locate).not.toHaveBeenCalled();
  });

  it('an existing address: a pinch or double tap about its point keeps the saved text; a drag asks', () => {
    const { deps, picker } = setup();
    let center = { lat: 35.8, lng: 51.5 };
    const { map, fire, touch } = fakeMap(() => center);
    watchGestures(map, { moved: (p) => picker.gestureMoved(p), ended: (k) => picker.gestureEnded(k) });
    picker.start(saved);
    // No drag event fires, so the picker's point still equals the saved one exactly, and the
    // pinch's end returns without asking.
    touch('touchstart', 2);
    touch('touchend', 0);
    fire('dblclick');
    expect(deps.reverse).not.toHaveBeenCalled();
    // Now 0.01 and 0.02 degrees off the saved point, so the comparison fails and the drag's end
    // asks.
    center = { lat: 35.81, lng: 51.52 };
    fire('drag');
    fire('dragend');
    expect(deps.reverse).toHaveBeenCalledExactlyOnceWith(center);
  });

  it('after a move the looked-up text is offered beside the saved one, which it replaces only when taken', () => {
    const { deps, picker } = setup();
    picker.start(saved);
    expect(picker.state).toMatchObject({ keepsSavedText: true, offeredText: '' });
    picker.gestureMoved({ lat: 35.81, lng: 51.52 });
    picker.gestureEnded('drag');
    // Accepted because the drag's end has just asked; with a saved text kept, the reply fills
    // offeredText instead of addressText.
    picker.addressFound('تهران، ونک');
    expect(picker.state).toMatchObject({ addressText: saved.address, offeredText: 'تهران، ونک' });
    // A later move offers its own point's text instead.
    picker.gestureMoved({ lat: 35.82, lng: 51.53 });
    picker.gestureEnded('drag');
    picker.addressFound('تهران، ونک، کوچه نسترن');
    expect(picker.state).toMatchObject({ addressText: saved.address, offeredText: 'تهران، ونک، کوچه نسترن' });
    picker.takeOffered();
    expect(picker.state).toMatchObject({
      addressText: 'تهران، ونک، کوچه نسترن',
      offeredText: '',
      keepsSavedText: false,
    });
    // Once the looked-up text is the donor's choice, the next lookup replaces it as for a new address.
    picker.gestureMoved({ lat: 35.83, lng: 51.54 });
    picker.gestureEnded('drag');
    picker.addressFound('تهران، جردن');
    expect(picker.state).toMatchObject({ addressText: 'تهران، جردن', offeredText: '' });
    // Three drags, three lookups: taking the offer asks for nothing.
    expect(deps.reverse).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['locating the device', (picker: MapPickerState) => picker.locate()],
    [
      'moving back onto the saved point',
      (picker: MapPickerState) => {
        picker.gestureMoved({ lat: 35.81, lng: 51.52 });
        picker.gestureEnded('drag');
      },
    ],
  ])('the saved text stays after %s', async (_name, act) => {
    const { picker } = setup();
    picker.start(saved);
    // Awaiting also suits the gesture case, which returns nothing. Both cases leave the saved
    // point and ask once, so the reply that follows is accepted.
    await act(picker);
    picker.addressFound('تهران، ونک');
    expect(picker.state).toMatchObject({ addressText: saved.address, offeredText: 'تهران، ونک' });
    // Back on exactly 35.8 and 51.5, the gesture's end clears the offer without needing a reply.
    picker.gestureMoved({ lat: 35.8, lng: 51.5 });
    picker.gestureEnded('drag');
    expect(picker.state).toMatchObject({ addressText: saved.address, offeredText: '' });
  });

  it('a new address takes the looked-up text at once, and a search hit replaces a saved text', async () => {
    const fresh = setup();
    // Locating asks for the address of the position it found, so the reply below is taken.
    await fresh.picker.locate();
    fresh.picker.addressFound('تهران، ونک');
    expect(fresh.picker.state).toMatchObject({
      addressText: 'تهران، ونک',
      offeredText: '',
      keepsSavedText: false,
    });
    const edited = setup();
    edited.picker.start(saved);
    edited.picker.gestureMoved({ lat: 35.81, lng: 51.52 });
    edited.picker.gestureEnded('drag');
    edited.picker.addressFound('تهران، ونک');
    // An offer is pending at this point; the hit must clear it as well as replace the saved text.
    edited.picker.searchPicked('میدان ونک', { lat: 35.757, lng: 51.41 });
    expect(edited.picker.state).toMatchObject({
      addressText: 'میدان ونک',
      offeredText: '',
      keepsSavedText: false,
    });
  });

  it('a reply this screen did not ask for leaves the saved text alone', () => {
    const { picker } = setup();
    picker.start(saved);
    // Opening a saved address asks for nothing, so addressFound returns before changing the state.
    picker.addressFound('تهران');
    expect(picker.state.addressText).toBe(saved.address);
  });

  it('a picked hit moves the map with the default curve, without reverse geocoding or markers', async () => {
    const { deps, picker } = setup();
    await picker.locate();
    // Locating has already asked once; clearing the mock lets the later check count the search hit
    // alone.
    deps.reverse.mockClear();
    const markers = picker.state.markers;
    picker.searchPicked('میدان ونک', { lat: 35.757, lng: 51.41 });
    expect(picker.state.addressText).toBe('میدان ونک');
    expect(picker.state.point).toEqual({ lat: 35.757, lng: 51.41 });
    // The last call is read because locating had moved the map before.
    expect(deps.moveTo.mock.lastCall?.[0]).toEqual({ lat: 35.757, lng: 51.41 });
    expect(deps.moveTo.mock.lastCall?.[1]).not.toBe(linear);
    expect(deps.reverse).not.toHaveBeenCalled();
    // Compared by identity: the hit carries the same marker array over instead of building a new
    // one.
    expect(picker.state.markers).toBe(markers);
  });

  it('a closed screen handles no late position', async () => {
    let answer: (p: typeof device) => void = () => {};
    const { deps, picker } = setup(() => new Promise((resolve) => (answer = resolve)));
    void picker.locate();
    // Closing falls between the request and its answer, so locate must check again after its
    // await, before it moves the map.
    picker.close();
    answer(device);
    await vi.advanceTimersByTimeAsync(0);
    expect(deps.moveTo).not.toHaveBeenCalled();
  });
});
