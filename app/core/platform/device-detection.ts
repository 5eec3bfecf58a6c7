/*
 * Turns a user-agent text into a flat record of names, versions and yes/no flags, using Bowser for
 * the parsing.
 */
import Bowser from 'bowser';

/** What the browser detection says about the page's browser and device. */
export interface DeviceDetection {
  /** A phone. */
  mobile: boolean;
  tablet: boolean;
  browserName: string;
  browserVersion: string;
  osName: string;
  osVersion: string;
  android: boolean;
  chrome: boolean;
  safari: boolean;
  ie: boolean;
}

/** Reads a user-agent text once. */
export function detectDevice(userAgent: string): DeviceDetection {
  // Bowser throws on an empty user agent, so a placeholder is parsed instead.
  const parser = Bowser.getParser(userAgent || 'unknown');
  // Passing true asks for lower-case names, which the flags below compare against. An unrecognised
  // value matches none of them, so its flags are all false, while the text fields fall back to ''.
  const type = parser.getPlatformType(true);
  const browser = parser.getBrowserName(true);
  const os = parser.getOSName(true);
  return {
    mobile: type === 'mobile',
    tablet: type === 'tablet',
    browserName: parser.getBrowserName() ?? '',
    browserVersion: parser.getBrowserVersion() ?? '',
    osName: parser.getOSName() ?? '',
    osVersion: parser.getOSVersion() ?? '',
    android: os === 'android',
    chrome: browser === 'chrome',
    safari: browser === 'safari',
    ie: browser === 'internet explorer',
  };
}
