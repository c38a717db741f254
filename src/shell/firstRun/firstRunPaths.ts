let openings = 0;

/** The route of the intro slides, pushed over the main page after the unit choice. */
export const firstRunPaths = { intro: '/intro' } as const;

/** The address of a new opening of the intro, which starts afresh on the first slide. */
export function introOpening(): string {
  openings += 1;
  return `${firstRunPaths.intro}/${openings}`;
}
