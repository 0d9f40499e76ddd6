/*
 * Checks the starting tab and the states published by taps.
 */
import { describe, expect, it } from 'vitest';
import { recordStates } from '../test/bloc_test';
import { IndexBottomNavCubit } from './index_bottom_nav_cubit';

describe('IndexBottomNavCubit', () => {
  it('starts on campaigns and publishes only a change of tab', () => {
    const cubit = new IndexBottomNavCubit();
    const { states } = recordStates(cubit);
    expect(cubit.state).toBe(0);
    // The taps ask for 0, 1, 1, 0 from state 0; the two repeats publish nothing.
    cubit.tapCampaign();
    cubit.tapProfile();
    cubit.tapProfile();
    cubit.tapCampaign();
    expect(states).toEqual([1, 0]);
  });
});
