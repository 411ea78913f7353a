// Build-time settings taken from the environment, as `ng build/serve --define` arguments.

/** A setting whose value does not have the shape the app joins paths onto. */
export class SettingError extends Error {}

// The app joins "Account/Login" onto the API address and "zelpora/Uploaded_Files/…" onto the
// uploads address, so a missing or extra part there would send every request astray.
const SHAPES = [
  ['API_BASE_URL', '/api/'],
  ['UPLOADS_BASE_URL', '/'],
];

/** Throws a SettingError naming the first setting that is given but ends wrongly. */
export function checkSettings(env) {
  for (const [name, ending] of SHAPES) {
    const value = env[name];
    if (value !== undefined && !value.endsWith(ending)) {
      throw new SettingError(
        `${name} must end in "${ending}" (it is ${JSON.stringify(value)}); the build stops.`,
      );
    }
  }
}

export function settingDefines(env = process.env) {
  const defines = [];
  // A demo backend on another port (DEMO_PORT) is where the build talks unless told otherwise.
  if (env.DEMO_PORT && !env.API_BASE_URL && !env.UPLOADS_BASE_URL) {
    env = {
      ...env,
      API_BASE_URL: `http://127.0.0.1:${env.DEMO_PORT}/api/`,
      UPLOADS_BASE_URL: `http://127.0.0.1:${env.DEMO_PORT}/`,
    };
  }
  checkSettings(env);
  if (env.API_BASE_URL) defines.push(`HALVICOR_API_BASE_URL=${JSON.stringify(env.API_BASE_URL)}`);
  if (env.UPLOADS_BASE_URL) {
    defines.push(`HALVICOR_UPLOADS_BASE_URL=${JSON.stringify(env.UPLOADS_BASE_URL)}`);
  }
  return defines.flatMap((define) => ['--define', define]);
}

/** The defines, or the setting's message and exit code 1 for a command-line script. */
export function settingDefinesOrExit(env = process.env) {
  try {
    return settingDefines(env);
  } catch (error) {
    if (!(error instanceof SettingError)) throw error;
    console.error(error.message);
    process.exit(1);
  }
}
