/** What the device says of itself: its maker and its model. */
export interface AndroidDeviceInfo {
  readonly brand: string;
  readonly model: string;
}

interface UserAgentData {
  readonly platform?: string;
  readonly brands?: ReadonlyArray<{ brand: string }>;
  getHighEntropyValues?(hints: string[]): Promise<{ model?: string; platform?: string }>;
}

export interface DeviceNavigator {
  readonly userAgent: string;
  readonly userAgentData?: UserAgentData;
}

// "Linux; Android 14; Pixel 8 Build/..." names the model after the Android version.
const ANDROID_MODEL = /Android [^;)]*;\s*([^;)]+?)(?:\s+Build\/[^;)]*)?[;)]/;
const PLATFORMS: ReadonlyArray<[RegExp, string]> = [
  [/Android/, 'Android'],
  [/iPhone|iPad|iPod/, 'iOS'],
  [/Mac OS X/, 'macOS'],
  [/Windows/, 'Windows'],
  [/Linux|X11/, 'Linux'],
];

/**
 * The stand-in of the platform's device information. A browser names no maker; the platform the
 * page runs on stands for the brand, and the model is the device's own where the browser tells
 * it (Android does), else the browser's name.
 */
export class DeviceInfoPlugin {
  static readonly instance = new DeviceInfoPlugin(typeof navigator === 'undefined' ? undefined : navigator);

  constructor(private readonly device: DeviceNavigator | undefined) {}

  async androidInfo(): Promise<AndroidDeviceInfo> {
    const agent = this.device?.userAgent ?? '';
    const data = this.device?.userAgentData;
    let model = ANDROID_MODEL.exec(agent)?.[1]?.trim() ?? '';
    let platform = data?.platform ?? '';
    try {
      const detail = await data?.getHighEntropyValues?.(['model', 'platform']);
      if (detail?.model) model = detail.model;
      if (detail?.platform) platform = detail.platform;
    } catch {
      // A browser that keeps these back leaves what the user agent text says.
    }
    if (platform === '') platform = PLATFORMS.find(([pattern]) => pattern.test(agent))?.[1] ?? 'Web';
    if (model === '') {
      const browser = data?.brands?.find((entry) => !/not.a.brand/i.test(entry.brand))?.brand;
      model = browser ?? (/Firefox\//.test(agent) ? 'Firefox' : /Chrom(e|ium)\//.test(agent) ? 'Chromium' : 'Browser');
    }
    return { brand: platform, model };
  }
}
