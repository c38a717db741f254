import { Route } from 'react-router-dom';
import { openingRoute } from '../shell/navigation';
import { AllExercisesWithGroupFilter } from './AllExercisesWithGroupFilter';
import { CustomExerciseFilter } from './CustomExerciseFilter';
import { ExerciseDetail } from './ExerciseDetail';
import { exercisePaths } from './exercisePaths';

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
