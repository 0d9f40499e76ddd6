import { Registry } from './core/utils/registry';
// @imports:login
// @imports:profile
// @imports:campaign
// @imports:request
// @imports:shell

/** The one registry of the run: every service, repository, use case and state holder, once. */
export const locator = new Registry();

/** Registers every entry in dependency order; a later entry is built only from earlier ones. */
export async function setupLocator(): Promise<void> {
  // services
  // @services:login
  // @services:profile
  // @services:campaign
  // @services:request

  // repositories
  // @repositories:login
  // @repositories:profile
  // @repositories:campaign
  // @repositories:request

  // use cases
  // @usecases:login
  // @usecases:profile
  // @usecases:campaign
  // @usecases:request

  // state holders
  // @holders:shell
  // @holders:login
  // @holders:profile
  // @holders:campaign
  // @holders:request
}
