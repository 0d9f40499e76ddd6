import { StateHolder } from '../core/utils/bloc';

/** The selected tab of the home shell: 0 = campaigns, 1 = profile. A new sign-in selects the campaigns. */
export class IndexBottomNavCubit extends StateHolder<number> {
  constructor() {
    super(0);
  }

  tapCampaign(): void {
    this.emit(0);
  }

  tapProfile(): void {
    this.emit(1);
  }
}
