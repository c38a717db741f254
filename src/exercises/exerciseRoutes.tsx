/*
 * Declares the catalogue's route elements, with each page loaded on demand through lazyPage. The
 * full list and the picker share one component and differ by pickMode. The list is matched at its
 * plain path, while the other pages go through openingRoute, since their pushed addresses carry an
 * extra part, as in "/exercises/pick/" followed by a number.
 */
import { Route } from 'react-router-dom';
import { lazyPage } from '../app/lazyPage';
import { openingRoute } from '../app/navigation';
import { exercisePaths } from './exercisePaths';

const AllExercisesWithGroupFilter = lazyPage(() =>
  import('./AllExercisesWithGroupFilter').then((module) => module.AllExercisesWithGroupFilter),
);
const CustomExerciseFilter = lazyPage(() =>
  import('./CustomExerciseFilter').then((module) => module.CustomExerciseFilter),
);
const ExerciseDetail = lazyPage(() => import('./ExerciseDetail').then((module) => module.ExerciseDetail));

/** The routes of the catalogue's pages, for the app's router outlet. */
export const exerciseRoutes = [
  <Route
    key="exercises"
    path={exercisePaths.list}
    element={<AllExercisesWithGroupFilter pickMode={false} />}
  />,
  <Route
    key="pickExercise"
    path={openingRoute(exercisePaths.pick)}
    element={<AllExercisesWithGroupFilter pickMode />}
  />,
  <Route key="exercise" path={openingRoute(exercisePaths.detail)} element={<ExerciseDetail />} />,
  <Route key="customFilters" path={openingRoute(exercisePaths.filters)} element={<CustomExerciseFilter />} />,
];
