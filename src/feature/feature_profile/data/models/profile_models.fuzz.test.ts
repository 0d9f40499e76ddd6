/*
 * Runs the shared model fuzzer over the `fromJson` of each reply model that the profile repository
 * parses with. An entry pairs the parser with a builder of a reply it accepts, which gives the
 * fuzzer its starting point; the checks themselves live in `fuzzReplyModels`. A model added to the
 * repository needs its own entry here, or it goes unfuzzed.
 */
import { fuzzReplyModels } from '../../../../test/faults/model_fuzz';
import { makeEnvelopeJson } from '../../../../test/faults/wire_samples';
import * as samples from '../../../../test/profile_json_samples';
import * as models from './profile_models';

// `sample` is the builder function and not a built object, so the helper can ask for a fresh reply
// whenever it needs one. Models that read only the envelope share `makeEnvelopeJson`; those with a
// `post` list use a sample of their own.
fuzzReplyModels([
  {
    name: 'UserProfileModel',
    fromJson: models.UserProfileModel.fromJson,
    sample: samples.makeUserProfileJson,
  },
  { name: 'EditProfileModel', fromJson: models.EditProfileModel.fromJson, sample: makeEnvelopeJson },
  {
    name: 'AddressListModel',
    fromJson: models.AddressListModel.fromJson,
    sample: samples.makeAddressListJson,
  },
  { name: 'AddAddressModel', fromJson: models.AddAddressModel.fromJson, sample: makeEnvelopeJson },
  { name: 'EditAddressModel', fromJson: models.EditAddressModel.fromJson, sample: makeEnvelopeJson },
  { name: 'DeleteAddressModel', fromJson: models.DeleteAddressModel.fromJson, sample: makeEnvelopeJson },
  {
    name: 'ReverseAddressModel',
    fromJson: models.ReverseAddressModel.fromJson,
    sample: samples.makeReverseJson,
  },
  {
    name: 'SearchAddressListModel',
    fromJson: models.SearchAddressListModel.fromJson,
    sample: samples.makeSearchJson,
  },
  {
    name: 'RequestListModel',
    fromJson: models.RequestListModel.fromJson,
    sample: samples.makeRequestListJson,
  },
  {
    name: 'RequestDetailModel',
    fromJson: models.RequestDetailModel.fromJson,
    sample: samples.makeRequestDetailJson,
  },
  { name: 'GetTicketModel', fromJson: models.GetTicketModel.fromJson, sample: samples.makeTicketsJson },
  {
    name: 'TicketDetailModel',
    fromJson: models.TicketDetailModel.fromJson,
    sample: samples.makeTicketDetailJson,
  },
  { name: 'TicketReplyModel', fromJson: models.TicketReplyModel.fromJson, sample: makeEnvelopeJson },
  {
    name: 'AddTicketModel',
    fromJson: models.AddTicketModel.fromJson,
    // This model also reads `tId`, which must be text, so the plain envelope is widened with '5';
    // the envelope's own builder is not relied on to supply that key.
    sample: () => ({ ...makeEnvelopeJson(), tId: '5' }),
  },
  {
    name: 'NotificationListModel',
    fromJson: models.NotificationListModel.fromJson,
    sample: samples.makeNoticesJson,
  },
  { name: 'BlogModel', fromJson: models.BlogModel.fromJson, sample: samples.makeBlogJson },
  {
    name: 'BlogCategoryModel',
    fromJson: models.BlogCategoryModel.fromJson,
    sample: samples.makeBlogCategoryJson,
  },
  { name: 'FaqListModel', fromJson: models.FaqListModel.fromJson, sample: samples.makeFaqJson },
  { name: 'RatingListModel', fromJson: models.RatingListModel.fromJson, sample: samples.makeRatingJson },
  { name: 'AboutModel', fromJson: models.AboutModel.fromJson, sample: samples.makeAboutJson },
  {
    name: 'AboutDeveloperModel',
    fromJson: models.AboutDeveloperModel.fromJson,
    sample: samples.makeAboutDeveloperJson,
  },
]);
