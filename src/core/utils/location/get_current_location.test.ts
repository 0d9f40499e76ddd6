/*
 * Drives loc through a scripted location port and a fake dialog that merely collects the actions
 * it is given. Each test sets the permission answers and the outcome of the position request, then
 * checks what loc yields and, where a dialog was asked for, runs the collected action by hand to
 * see whether it retries or explains.
 */
import { describe, expect, it, vi } from 'vitest';
import { GetCurrentLocationClass, locationHints } from './get_current_location';
import type { LocationDialogControl } from './access_location_permission_dialog';
import type { LocationPort, PermissionState, PositionFailure } from './location_port';

const here = { lat: 35.7, lng: 51.4 };

function setup(options: {
  available?: boolean;
  permissions: PermissionState[];
  position: () => Promise<typeof here>;
}) {
  // Copied because each permission read removes one answer from the front; once the list is empty,
  // the answer is 'prompt'.
  const permissions = [...options.permissions];
  const port: LocationPort = {
    available: () => options.available ?? true,
    permission: async () => permissions.shift() ?? 'prompt',
    position: vi.fn(options.position),
  };
  const actions: ((dialog: LocationDialogControl) => void)[] = [];
  const location = new GetCurrentLocationClass(port, (action) => actions.push(action));
  const control = { close: vi.fn(), explain: vi.fn() };
  return { port, actions, location, control };
}

/**
 * Builds the rejection only when position is called, so no promise is left rejected and unhandled
 * during setup.
 */
const failWith = (failure: PositionFailure) => () => Promise.reject(failure);

describe('GetCurrentLocation.loc', () => {
  it('yields the position when allowed, without a dialog', async () => {
    const { location, actions } = setup({ permissions: ['granted'], position: async () => here });
    await expect(location.loc()).resolves.toEqual(here);
    expect(actions).toHaveLength(0);
  });

  it('refused at the prompt: the dialog asks again', async () => {
    const { location, actions, control, port } = setup({
      permissions: ['prompt', 'prompt'],
      position: failWith('denied'),
    });
    await expect(location.loc()).resolves.toBeUndefined();
    expect(actions).toHaveLength(1);
    // Running the action closes the dialog and asks for the position again, the second call
    // counted below; that rejection is swallowed, so the test sees no error.
    actions[0]!(control);
    expect(control.close).toHaveBeenCalled();
    expect(port.position).toHaveBeenCalledTimes(2);
  });

  // Permission is read before the request and again after a refusal: 'prompt' then 'denied' lets
  // the request go out, then finds it blocked for good.
  it.each([
    [
      'blocked before asking',
      { permissions: ['denied'] as PermissionState[], position: async () => here },
      locationHints.blocked,
    ],
    [
      'blocked at the prompt',
      { permissions: ['prompt', 'denied'] as PermissionState[], position: failWith('denied') },
      locationHints.blocked,
    ],
    [
      'location service off',
      { permissions: ['granted'] as PermissionState[], position: failWith('unavailable') },
      locationHints.serviceOff,
    ],
    [
      'no geolocation in the browser',
      { available: false, permissions: [] as PermissionState[], position: async () => here },
      locationHints.serviceOff,
    ],
  ])('%s: the dialog explains and stays open', async (_, options, hint) => {
    const { location, actions, control } = setup(options);
    await expect(location.loc()).resolves.toBeUndefined();
    actions[0]!(control);
    expect(control.explain).toHaveBeenCalledWith(hint);
    expect(control.close).not.toHaveBeenCalled();
  });

  it('a time-out yields nothing and shows no dialog', async () => {
    const { location, actions } = setup({ permissions: ['granted'], position: failWith('timeout') });
    await expect(location.loc()).resolves.toBeUndefined();
    expect(actions).toHaveLength(0);
  });
});
