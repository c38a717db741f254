/** The routes of the catalogue's pages, pushed on top of the main page. */
export const exercisePaths = {
  list: '/exercises',
  pick: '/exercises/pick',
  detail: '/exercise',
  filters: '/customFilters',
} as const;
