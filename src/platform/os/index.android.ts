/*
 * Android's platform constants; `os` and the one true flag must agree.
 */
import type { OsName } from './index';

export type { OsName } from './index';

export const os: OsName = 'android';
export const isAndroid = true;
export const isIos = false;
export const isWeb = false;
