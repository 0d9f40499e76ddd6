import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import type { Destinations } from './routes';

// The app's table, as far as these tests need it.
const table = { home: () => createElement('p', null, 'home') } as unknown as Destinations;

// Each test starts before the app has wired anything.
let navigation: typeof import('./routes');
beforeEach(async () => {
  vi.resetModules();
  navigation = await import('./routes');
});

describe('routes', () => {
  it('refuses to load before the app root wires the table', async () => {
    await expect(navigation.loadRoutes()).rejects.toThrow('the route table is not wired');
  });

  it('offers the destinations once the table has loaded', async () => {
    navigation.wireRoutes(async () => table);
    expect('home' in navigation.routes).toBe(false);
    await navigation.loadRoutes();
    expect(navigation.routes.home().props).toEqual({ children: 'home' });
  });

  it('fetches the table afresh after a failed fetch', async () => {
    const load = vi
      .fn<() => Promise<Destinations>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce(table);
    navigation.wireRoutes(load);
    await expect(navigation.loadRoutes()).rejects.toThrow(TypeError);
    await navigation.loadRoutes();
    expect(load).toHaveBeenCalledTimes(2);
    expect(typeof navigation.routes.home).toBe('function');
  });
});
