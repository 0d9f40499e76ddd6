/*
 * Checks the route table twice over: at run time, that a destination builds the right element, and
 * at compile time, that destinations accept only their declared parameters.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { routes } from './core/utils/navigation/routes';
import type { CampaignListModelPost } from './feature/feature_campaign/domain/entities/campaign_list_model_post';
import { ActiveRequestScreen } from './feature/feature_request/presentation/screens/active_request_screen';
import './test/app_routes';

describe('the route table', () => {
  // The element is inspected without being rendered, so both flag values are checked without the
  // screen's own dependencies.
  it.each([true, false])('opens the active requests told fromAddRequest %s', (fromAddRequest) => {
    const screen = routes.activeRequests({ fromAddRequest });
    expect(screen.type).toBe(ActiveRequestScreen);
    expect(screen.props).toEqual({ fromAddRequest });
  });

  // Only the type checker can fail these expectations; at run time expectTypeOf asserts nothing.
  it('types every destination with its parameters', () => {
    expectTypeOf(routes.campaignDetail).parameters.toEqualTypeOf<[CampaignListModelPost]>();
    expectTypeOf(routes.home).parameters.toEqualTypeOf<[]>();
    // @ts-expect-error the active list must be told whether the wizard opened it
    expectTypeOf(routes.activeRequests).toBeCallableWith();
    // @ts-expect-error a destination the table does not have
    expectTypeOf(routes).toHaveProperty('nowhere');
  });
});
