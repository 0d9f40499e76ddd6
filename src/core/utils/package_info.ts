import { settings } from '../config/settings';
import { Constants } from './constants';

/** The installed version and build number, fixed when the app is built. */
export const GetPackageInfo = {
  async initPackageInfo(): Promise<void> {
    Constants.patch({ version: settings.version, buildNumber: settings.buildNumber });
  },
};
