import { fuzzReplyModels } from '../../../../test/faults/model_fuzz';
import { makeCampaignListJson } from '../../../../test/faults/wire_samples';
import { CampaignListModel } from './campaign_list_model';

// Two campaigns, so a fault in the second one is reached too.
const twoCampaigns = () => {
  const reply = makeCampaignListJson();
  const [first] = reply.post as Record<string, unknown>[];
  return { ...reply, post: [first, { ...first, id: 8, expireDate: [], images: [] }] };
};

fuzzReplyModels([{ name: 'CampaignListModel', fromJson: CampaignListModel.fromJson, sample: twoCampaigns }]);
