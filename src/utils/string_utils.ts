export class StringUtils {
  /** The platform name the back ends expect from this app; the web build speaks for the Android app. */
  static getOSType(): string {
    return 'Android';
  }

  /** The name of an enumeration value written as "Type.NAME": the part after the last ".". */
  static enumName(text: string): string {
    return text.slice(text.lastIndexOf('.') + 1);
  }
}
