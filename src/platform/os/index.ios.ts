/*
 * The iOS platform constants; `os` and the one true flag must agree.
 */
import type { OsName } from './index';

export type { OsName } from './index';

export const os: OsName = 'ios';
export const isAndroid = false;
export const isIos = true;
export const isWeb = false;
