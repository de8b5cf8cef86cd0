/** Which platform runs the app, chosen by file: this one is the web's; `.android`/`.ios` are the phones'. */
export type OsName = 'android' | 'ios' | 'web';

export const os: OsName = 'web';
export const isAndroid = false;
export const isIos = false;
export const isWeb = true;
