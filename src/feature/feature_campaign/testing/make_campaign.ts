import type { CampaignListModelPost } from '../domain/entities/campaign_list_model_post';
import type { CampaignListModelEntity } from '../domain/entities/campaign_list_model_entity';

/** A running campaign as the server sends it; the wire keys and the record fields are the same. */
export function makeCampaign(overrides: Partial<CampaignListModelPost> = {}): CampaignListModelPost {
  return {
    id: 7,
    weight: 1000,
    status: 1,
    statusTitle: 'فعال',
    collected: 350,
    percent: '0.35',
    title: 'پوشاک زمستانی',
    description: '<p>توضیح</p>',
    report: '',
    date: '1403/09/01',
    available: 1,
    expireDate: [{ days: 12, hour: 5, minute: 30, seconds: 10 }],
    images: ['https://example.test/a.jpg'],
    goal: '',
    ...overrides,
  };
}

export function makeCampaignList(post: readonly CampaignListModelPost[]): CampaignListModelEntity {
  return { status: true, message: 'ok', post: [...post] };
}
