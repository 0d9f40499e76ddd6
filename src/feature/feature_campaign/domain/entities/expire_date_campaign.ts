import { int, record, type Infer } from '../../../../core/utils/reading_rules';
import type { Frozen } from '../../../../core/utils/frozen';

/** Time left of a campaign, as the server computed it. */
export const ExpireDateCampaignSchema = record({ days: int, hour: int, minute: int, seconds: int });
export type ExpireDateCampaign = Frozen<Infer<typeof ExpireDateCampaignSchema>>;
