import {
  float,
  int,
  list,
  record,
  replyModel,
  str,
  withDefault,
  type Infer,
} from '../../../../core/utils/reading_rules';
import {
  CampaignListModelPostSchema,
  type CampaignListModelPost,
} from '../../../feature_campaign/domain/entities/campaign_list_model_post';
import type { Frozen } from '../../../../core/utils/frozen';

/** A chosen clothing kind; only the id is sure to come. */
export const RequestDetailModelPostItemsSchema = record({
  id: int,
  qty: withDefault(int, 0),
  title: withDefault(str, ''),
  pic: withDefault(str, ''),
});
export type RequestDetailModelPostItems = Frozen<Infer<typeof RequestDetailModelPostItemsSchema>>;

/** One step of the status timeline; ids 1 and 3 are failure steps. */
export const RequestDetailModelPostStatusInfoSchema = record({ id: int, title: str, active: int, date: str });
export type RequestDetailModelPostStatusInfo = Frozen<Infer<typeof RequestDetailModelPostStatusInfoSchema>>;

export const RequestDetailModelPostSchema = record({
  id: int,
  code: str,
  status: int,
  statusInfo: list(RequestDetailModelPostStatusInfoSchema),
  statusTitle: str,
  cancellationTitle: str,
  addressDescription: str,
  address: str,
  cDate: str,
  date: str,
  time: str,
  pic: str,
  description: str,
  latitude: float,
  longitude: float,
  items: list(RequestDetailModelPostItemsSchema),
  campaign: list(CampaignListModelPostSchema),
});
/** The embedded campaign keeps the campaign feature's own type, so it can be handed to the campaign screens. */
export type RequestDetailModelPost = Frozen<Omit<Infer<typeof RequestDetailModelPostSchema>, 'campaign'>> & {
  readonly campaign: readonly CampaignListModelPost[];
};

/** "requests/show": one element, the request asked for. */
export const RequestDetailModelEntitySchema = replyModel({ post: list(RequestDetailModelPostSchema) });
export type RequestDetailModelEntity = Frozen<Omit<Infer<typeof RequestDetailModelEntitySchema>, 'post'>> & {
  readonly post: readonly RequestDetailModelPost[];
};
