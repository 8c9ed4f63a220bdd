// Build-time settings of the web build, with development defaults that point at the local
// backend on the port it will listen on.
export function webBuildEnv(port, base = process.env) {
  const origin = `http://127.0.0.1:${port}`;
  return {
    ...base,
    EXPO_PUBLIC_APIURL: base.EXPO_PUBLIC_APIURL ?? `${origin}/api/`,
    EXPO_PUBLIC_PROFILE_EDIT_URL:
      base.EXPO_PUBLIC_PROFILE_EDIT_URL ?? `${origin}/profile-service/user/editProfile`,
    EXPO_PUBLIC_STANDIN_URL: base.EXPO_PUBLIC_STANDIN_URL ?? `${origin}/standin/`,
    EXPO_PUBLIC_WEBSITE_URL: base.EXPO_PUBLIC_WEBSITE_URL ?? `${origin}/`,
  };
}
