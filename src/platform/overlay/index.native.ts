/** Phones draw alerts, toasts and share sheets themselves. */
export function PlatformOverlays() {
  return null;
}
