import { int, list, record, str, strList, type Infer } from '../../../../core/utils/reading_rules';
import type { Frozen } from '../../../../core/utils/frozen';
import { ExpireDateCampaignSchema } from './expire_date_campaign';

/** One campaign; also embedded in a request's detail. Every key is required. */
export const CampaignListModelPostSchema = record({
  id: int,
  weight: int,
  status: int,
  statusTitle: str,
  collected: int,
  percent: str,
  title: str,
  description: str,
  report: str,
  date: str,
  available: int,
  expireDate: list(ExpireDateCampaignSchema),
  images: strList,
  goal: str,
});
/** Read once from the reply and never changed. */
export type CampaignListModelPost = Frozen<Infer<typeof CampaignListModelPostSchema>>;
