/*
 * Feeds the login feature's reply readers to the shared fuzz helper, one row for each reader.
 * Every row joins a display name, the `fromJson` under test and a maker of a sample reply for it.
 */
import { fuzzReplyModels } from '../../../../test/faults/model_fuzz';
import * as wire from '../../../../test/faults/wire_samples';
import * as models from './login_models';

// Readers with the same reply shape share a sample maker. A new model in `login_models` is covered
// only once it has a row here.
fuzzReplyModels([
  { name: 'CheckMobileModel', fromJson: models.CheckMobileModel.fromJson, sample: wire.makeCheckMobileJson },
  { name: 'CheckCodeModel', fromJson: models.CheckCodeModel.fromJson, sample: wire.makeEnvelopeJson },
  { name: 'CheckLoginModel', fromJson: models.CheckLoginModel.fromJson, sample: wire.makeEnvelopeJson },
  { name: 'LoginUserModel', fromJson: models.LoginUserModel.fromJson, sample: wire.makeTokenJson },
  { name: 'RegisterUserModel', fromJson: models.RegisterUserModel.fromJson, sample: wire.makeTokenJson },
  { name: 'RulesModel', fromJson: models.RulesModel.fromJson, sample: wire.makeRulesJson },
  {
    name: 'GuildsTypesListModel',
    fromJson: models.GuildsTypesListModel.fromJson,
    sample: wire.makeGuildsTypesJson,
  },
  { name: 'CheckUpdateModel', fromJson: models.CheckUpdateModel.fromJson, sample: wire.makeCheckUpdateJson },
]);
