// Build-time settings taken from the environment, as `ng build/serve --define` arguments.
export function settingDefines(env = process.env) {
  const defines = [];
  if (env.API_BASE_URL) defines.push(`HALVICOR_API_BASE_URL=${JSON.stringify(env.API_BASE_URL)}`);
  if (env.UPLOADS_BASE_URL) {
    defines.push(`HALVICOR_UPLOADS_BASE_URL=${JSON.stringify(env.UPLOADS_BASE_URL)}`);
  }
  return defines.flatMap((define) => ['--define', define]);
}
