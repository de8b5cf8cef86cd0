import { version } from '../../package.json';

/** The manifest's version is the only manifest field read at run time. */
export const appVersion: string = version;

export const versionLabel = `V ${appVersion}`;
