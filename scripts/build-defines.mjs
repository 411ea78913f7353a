// Build-time settings taken from the environment, as `ng build/serve --define` arguments.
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
  if (env.API_BASE_URL) defines.push(`HALVICOR_API_BASE_URL=${JSON.stringify(env.API_BASE_URL)}`);
  if (env.UPLOADS_BASE_URL) {
    defines.push(`HALVICOR_UPLOADS_BASE_URL=${JSON.stringify(env.UPLOADS_BASE_URL)}`);
  }
  return defines.flatMap((define) => ['--define', define]);
}
