// Build-time settings of the web build, with development defaults that point at the local
// backend on the port it will listen on.
export function webBuildEnv(port, base = process.env) {
  const origin = `http://127.0.0.1:${port}`;
  // The terms and privacy pages are framed, so they come from the widget pages' origin.
  const widgetOrigin =
    base.WIDGET_URL?.replace(/\/+$/, '') ??
    `http://127.0.0.1:${base.WIDGET_PORT ?? Number(port) + 1}`;
  return {
    ...base,
    EXPO_PUBLIC_APIURL: base.EXPO_PUBLIC_APIURL ?? `${origin}/api/`,
    EXPO_PUBLIC_PROFILE_EDIT_URL:
      base.EXPO_PUBLIC_PROFILE_EDIT_URL ?? `${origin}/profile-service/user/editProfile`,
    EXPO_PUBLIC_STANDIN_URL: base.EXPO_PUBLIC_STANDIN_URL ?? `${origin}/standin/`,
    EXPO_PUBLIC_WEBSITE_URL: base.EXPO_PUBLIC_WEBSITE_URL ?? `${origin}/`,
    EXPO_PUBLIC_TERMS_URL: base.EXPO_PUBLIC_TERMS_URL ?? `${widgetOrigin}/terms`,
  };
}
