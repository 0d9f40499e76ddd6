/*
 * Runs the shared fuzz checks over the four reply readers, each paired with a sample of its wire
 * format; adding and cancelling share one sample because both replies are a bare envelope.
 */
import { fuzzReplyModels } from '../../../../test/faults/model_fuzz';
import * as wire from '../../../../test/faults/wire_samples';
import * as models from './request_models';

fuzzReplyModels([
  { name: 'ItemsListModel', fromJson: models.ItemsListModel.fromJson, sample: wire.makeItemsListJson },
  { name: 'TimesListModel', fromJson: models.TimesListModel.fromJson, sample: wire.makeTimesListJson },
  { name: 'RequestAddModel', fromJson: models.RequestAddModel.fromJson, sample: wire.makeEnvelopeJson },
  { name: 'CancelRequestModel', fromJson: models.CancelRequestModel.fromJson, sample: wire.makeEnvelopeJson },
]);
