/** The version shown to the user, in the settings sheet and the update dialogs. */
export const appVersionName = '1.0.0';

/** The build number sent to the update servers; raise it with every published build. */
export const appVersionCode = 1;
