/** The progression settings pages of a template, pushed on top of the page that opens them. */
export const progressionPaths = {
  five3one: '/five3oneSettings/:templateId',
  generic: '/progressionSettings/:templateId',
  nsuns: '/nsunsSettings/:templateId/:exerciseId',
} as const;

/** The 5/3/1 settings of a template: rep schemes, deload weeks and its reset. */
export function five3oneSettingsPath(templateId: number): string {
  return `/five3oneSettings/${templateId}`;
}

/** The settings of any other built-in multi-day template: deload frequency and its reset. */
export function progressionSettingsPath(templateId: number): string {
  return `/progressionSettings/${templateId}`;
}

/** The nSuns increments by rep band of one lift of a template. */
export function nsunsSettingsPath(templateId: number, exerciseId: number): string {
  return `/nsunsSettings/${templateId}/${exerciseId}`;
}
