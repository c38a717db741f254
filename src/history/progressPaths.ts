/** The routes of the overview and the charts of a template. */
export const progressPaths = {
  charts: '/templateCharts/:templateId',
  overview: '/templateOverview/:templateId',
} as const;

/** The path of the charts screen of a template. */
export function templateChartsPath(templateId: number): string {
  return `/templateCharts/${templateId}`;
}

/** The path of the overview screen of a template. */
export function templateOverviewPath(templateId: number): string {
  return `/templateOverview/${templateId}`;
}
