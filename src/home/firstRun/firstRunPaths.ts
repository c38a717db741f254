/** The route of the intro slides, pushed over the main page after the unit choice. */
export const firstRunPaths = { intro: '/intro' } as const;
