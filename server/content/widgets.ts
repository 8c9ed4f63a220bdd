import type { SeedHomeRow } from '../seed/types';

type WidgetSeed = Extract<SeedHomeRow, { kind: 'widget' }>;

/**
 * A widget row's addresses point at the widget pages' own origin, never the app's, so a page
 * the app frames cannot pass for the app.
 */
export function widgetRow(widgetBase: string, lang: string, row: WidgetSeed) {
  const address = `${widgetBase}${row.path}?lang=${encodeURIComponent(lang)}`;
  return {
    uiType: 'web_view',
    widgetType: row.widgetType,
    actionUrl: address,
    viewUrl: `${address}&view=card`,
  };
}
