// The site path the export is served under (EXPO_PUBLIC_BASE_PATH, "" at the site's root), checked
// as the app and its configuration check it. The steps after the export name every file of the
// page beneath it.
import { tsImport } from 'tsx/esm/api';

const settings = await tsImport('../src/config/settings.shared.ts', import.meta.url);

/** The site path of `env`; a malformed one throws, naming the variable. */
export const basePathOf = (env = process.env) => settings.basePathOf(env);

/** The address of `file`, named from the export's root ("/…"), on the site. */
export const onSite = (file, base = basePathOf()) => `${base}${file}`;
