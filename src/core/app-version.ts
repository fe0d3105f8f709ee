// The one place the version is raised is package.json: its "version" and "versionCode".
import { version, versionCode } from '../../package.json';

/** The version shown to the user, in the settings sheet and the update dialogs. */
export const appVersionName: string = version;

/** The build number sent to the update servers; raised with every published build. */
export const appVersionCode: number = versionCode;
