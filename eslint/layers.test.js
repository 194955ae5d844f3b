// @vitest-environment node
import path from 'node:path';

import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';

import { climbingImports } from './climbing_imports.js';
import { layerOf, layerRules } from './layers.js';

const repo = path.resolve(import.meta.dirname, '..');
/**
 * The rules are built from the real src/, so a case's folder must exist there or be a root of the
 * layer table; the file itself need not exist.
 */
const srcDir = path.join(repo, 'src');

// Only the layer rules, without type information: each case lints one small in-memory source.
const eslint = new ESLint({
  cwd: repo,
  overrideConfigFile: true,
  overrideConfig: [{ languageOptions: { parser: tseslint.parser } }, ...layerRules(srcDir)],
});

/**
 * Lints a two-line source held in memory and returns the import rule's messages. The path decides
 * which rule blocks apply, since their globs match on folder and extension.
 */
async function layerErrors(file, specifier) {
  const [result] = await eslint.lintText(`import { x } from '${specifier}';\nexport const y = x;\n`, {
    filePath: path.join(repo, file),
  });
  // Other messages, such as a parse error, whose ruleId is null, are left out of the count.
  return result.messages.filter((message) => message.ruleId === 'no-restricted-imports');
}

describe('the layer rules', () => {
  // Every specifier here points to a higher rank. For src/utils/some_util.ts, utils has level 1
  // and models level 2, so '../models' is among the banned spellings and
  // '../models/market/country_model' matches it.
  it.each([
    ['src/views/flights/srp/some_screen.tsx', '../../../app/app_routes'],
    ['src/views/errors/some_controller.ts', '../../app/push_destinations'],
    ['src/views/common_views/calendar/some_view.tsx', '../../../app/theme'],
    ['src/views/common_views/range_slider/some_view.test.tsx', '../../../app/app_routes'],
    ['src/view_models/some_view_model.ts', '../views/errors/api_error'],
    ['src/view_models/some_view_model.test.ts', '../views/common_views/calendar/calendar_pages'],
    ['src/repository/some_repository.ts', '../view_models/flight_view_model'],
    ['src/analytics/firebase/some_analytics.ts', '../../views/splash/splash_state'],
    ['src/network/nao/some_nao_api.ts', '../../repository/profile_repository'],
    ['src/databases/some_database_helper.ts', '../analytics/analytics_host_channel'],
    ['src/network/some_service.ts', './nao/flight_nao_api'],
    ['src/network/interceptors/some_interceptor.ts', '../../databases/app_preferences'],
    ['src/config/some_config.ts', '../network/network_endpoints'],
    ['src/platform/navigator/some_route.ts', '../../config/app_globals'],
    ['src/localization/some_table.ts', '../config/remote_config_service'],
    ['src/models/market/some_model.ts', '../../platform/locator'],
    ['src/form_observers/some_observer.ts', '../localization/get_locale'],
    ['src/utils/some_util.ts', '../models/market/country_model'],
    ['src/utils/some_util.test.ts', '../views/common_views/calendar/calendar_pages'],
    ['src/utils/some_util.ts', '../views/common_views/common_util'],
    ['src/models/some_model.ts', '../views/login_settings/otp/otp_functional_controller'],
  ])('%s may not import %s', async (file, specifier) => {
    expect(await layerErrors(file, specifier)).toHaveLength(1);
  });

  // Imports that point down or stay within a rank pass: network/nao and databases share a row, so
  // neither is above the other. A .ts controller may also reach repository/, which a .tsx screen
  // may not.
  it.each([
    ['src/app/some_root.tsx', '../views/splash/splash_view'],
    ['src/views/flights/some_controller.ts', '../../../repository/profile_repository'],
    ['src/views/common_views/calendar/some_view.tsx', '../common_views'],
    ['src/views/common_views/common_util.ts', '../kits/payments/payflex_srp_model'],
    ['src/network/nao/some_nao_api.ts', '../../databases/app_preferences'],
    ['src/network/some_service.ts', '../config/remote_config_service'],
    ['src/config/some_config.ts', '../platform/locator'],
    ['src/models/market/some_model.ts', '../../utils/json_record'],
    ['src/utils/some_util.ts', './string_utils'],
  ])('%s may import %s', async (file, specifier) => {
    expect(await layerErrors(file, specifier)).toEqual([]);
  });

  // network/ and repository/ rank below the views, so the rank rule alone would let these through;
  // the extra pattern for .tsx files is what reports them.
  it.each([
    ['src/views/errors/some_screen.tsx', '../../network/network_service'],
    ['src/views/errors/some_screen.tsx', '../../repository/profile_repository'],
    ['src/views/common_views/calendar/views/some_view.tsx', '../../../../network/nao/flight_nao_api'],
  ])('screen %s may not reach data through %s', async (file, specifier) => {
    expect(await layerErrors(file, specifier)).toHaveLength(1);
  });
});

describe('the project configuration', () => {
  it.each([
    'src/network/network_endpoints.ts',
    'src/views/splash/splash_view.tsx',
    'src/views/common_views/common_util.test.ts',
  ])('lints %s with the generated layer rule', async (file) => {
    // Unlike the shared instance above, this one loads the repository's own ESLint configuration,
    // so the test notices when the generated blocks are left out or overridden there.
    const project = new ESLint({ cwd: repo });
    const config = await project.calculateConfigForFile(path.join(repo, file));
    // Picks the generated blocks by the same globs that ESLint matches, against the path relative
    // to the repository.
    const generated = layerRules(srcDir).filter((block) => block.files.some((glob) => path.matchesGlob(file, glob)));
    // When several blocks set a rule, the last one wins, hence at(-1). Index 1 holds the patterns;
    // the severity at index 0 is not compared.
    expect(config.rules['no-restricted-imports'][1]).toEqual(generated.at(-1).rules['no-restricted-imports'][1]);
  });
});

describe('the layer table', () => {
  // The longest root that holds the path wins: network/nao/flight_nao_api.ts lies under both
  // network and network/nao and is filed under the latter. main.tsx matches the root main because
  // only an extension follows it.
  it.each([
    ['network/nao/flight_nao_api.ts', 'network/nao'],
    ['network/interceptors/retry.ts', 'network'],
    ['views/common_views/calendar/views/month_list.tsx', 'views'],
    ['views/login_settings/otp/otp_screen.tsx', 'views'],
    ['utils/json_reader.ts', 'utils'],
    ['main.tsx', 'main'],
  ])('files %s under %s', (file, root) => {
    expect(layerOf(file)?.root).toBe(root);
  });
});

describe('the source tree', () => {
  it('has no import that climbs', () => {
    // Runs over the real src/, so a climbing import anywhere the listing looks fails here with its
    // entry in the diff.
    expect(climbingImports(srcDir)).toEqual([]);
  });
});
