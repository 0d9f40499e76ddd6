import type { MapPoint } from '../map/map_point';
import {
  AccessLocationPermissionDialog,
  type LocationDialogControl,
} from './access_location_permission_dialog';
import { browserLocation, type LocationPort, type PositionFailure } from './location_port';

/** A browser cannot open system settings: these tell the donor where to switch location on. */
export const locationHints = {
  serviceOff:
    'مکان یاب دستگاه خاموش است یا این مرورگر به آن دسترسی ندارد. مکان یاب را از تنظیمات دستگاه روشن کنید و دوباره تلاش کنید.',
  blocked:
    'دسترسی این سایت به مکان مسدود شده است. روی نماد قفل کنار نشانی سایت بزنید، در بخش «مکان» گزینه «اجازه» را انتخاب کنید و دوباره تلاش کنید.',
} as const;

type ShowDialog = (action: (dialog: LocationDialogControl) => void) => void;

export class GetCurrentLocationClass {
  constructor(
    private readonly port: LocationPort = browserLocation,
    private readonly showDialog: ShowDialog = AccessLocationPermissionDialog.dialog,
  ) {}

  /** The device's position, or nothing when location cannot be used (the dialog tells why). */
  async loc(): Promise<MapPoint | undefined> {
    if (!this.port.available()) return this.explain(locationHints.serviceOff);
    if ((await this.port.permission()) === 'denied') return this.explain(locationHints.blocked);
    try {
      return await this.port.position();
    } catch (failure) {
      return this.failed(failure as PositionFailure);
    }
  }

  private async failed(failure: PositionFailure): Promise<undefined> {
    if (failure === 'unavailable') return this.explain(locationHints.serviceOff);
    if (failure !== 'denied') return undefined;
    // Blocked for good: asking again would not show the browser's prompt.
    if ((await this.port.permission()) === 'denied') return this.explain(locationHints.blocked);
    this.showDialog((dialog) => {
      dialog.close();
      this.port.position().catch(() => undefined);
    });
    return undefined;
  }

  /** The dialog's action cannot open settings here; it says what to do, and the dialog stays. */
  private explain(hint: string): undefined {
    this.showDialog((dialog) => dialog.explain(hint));
    return undefined;
  }
}

export const GetCurrentLocation = new GetCurrentLocationClass();
