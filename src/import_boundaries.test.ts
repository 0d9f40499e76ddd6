// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';

/**
 * Shared by all cases. With no options given, ESLint finds the project's own configuration, so the
 * tests exercise the rules that lint really applies.
 */
const eslint = new ESLint();

/** The import-boundary messages lint gives for one import line written in `file`. */
async function refusals(file: string, from: string): Promise<string[]> {
  // The text is linted from memory, so the probe files need not exist; filePath decides which
  // configuration blocks apply to it.
  const [result] = await eslint.lintText(`import { x } from '${from}';\nexport const y = x;\n`, {
    filePath: file,
  });
  // One text gives one result. Other rules' messages are dropped, so a complaint about the made-up
  // import of x cannot affect a case.
  return result!.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
}

/**
 * The folder depth matters, because the import paths are relative to it: from here '../../../'
 * reaches src/feature, while the profile widget below sits one folder deeper and needs
 * '../../../../'.
 */
const requestScreen = 'src/feature/feature_request/presentation/screens/probe.tsx';
const profileWidget = 'src/feature/feature_profile/presentation/widgets/profile/probe.tsx';

describe('import boundaries between features', () => {
  // Covers another feature's screens and widgets, the shell wrapper and the routes as seen from a
  // screen or widget, then a bloc reaching for a screen and an entity reaching for a use case.
  it.each([
    [requestScreen, '../../../feature_profile/presentation/screens/profile/edit_profile_screen'],
    [requestScreen, '../../../feature_campaign/presentation/widgets/campaign_top_widget'],
    [requestScreen, '../../../../shell/main_wrapper'],
    [requestScreen, '../../../../routes'],
    [profileWidget, '../../../../feature_request/presentation/screens/active_request_screen'],
    [
      'src/feature/feature_request/presentation/bloc/probe.ts',
      '../../../feature_login/presentation/screens/splash_screen',
    ],
    [
      'src/feature/feature_profile/domain/entities/probe.ts',
      '../../../feature_campaign/domain/use_cases/campaign_use_cases',
    ],
  ])('%s may not import %s', async (file, from) => {
    // Exactly one message is expected, so an import reported twice fails the case just as an
    // unreported one does.
    expect(await refusals(file, from)).toHaveLength(1);
  });

  // The counterpart cases keep the rule from growing too wide: another feature's bloc and
  // entities, the navigation cubit, the core routes and the feature's own widgets stay open to a
  // screen.
  it.each([
    [requestScreen, '../../../../core/utils/navigation/routes'],
    [requestScreen, '../../../feature_profile/presentation/bloc/profile_bloc'],
    [requestScreen, '../../../feature_profile/domain/entities/request_list_model_entity'],
    [requestScreen, '../../../../shell/index_bottom_nav_cubit'],
    [requestScreen, '../widgets/active_request_list_widget'],
    [
      'src/feature/feature_profile/domain/entities/probe.ts',
      '../../../feature_campaign/domain/entities/campaign_list_model_post',
    ],
    // A test checks which screen was opened.
    [
      'src/feature/feature_profile/presentation/screens/profile/probe.test.tsx',
      '../../../../feature_request/presentation/screens/active_request_screen',
    ],
  ])('%s may import %s', async (file, from) => {
    expect(await refusals(file, from)).toEqual([]);
  });
});
