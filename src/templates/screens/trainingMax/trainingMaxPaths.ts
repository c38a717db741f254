import { navigation } from '../../../app/navigation';

/** The training-max pages, pushed on top of the page that opens them. */
export const trainingMaxPaths = {
  configuration: '/trainingMax/:templateId',
  calculator: '/tmCalculator',
} as const;

/** The address of a template's training-max screen. */
export function trainingMaxPath(templateId: number): string {
  return `/trainingMax/${templateId}`;
}

/** Opens the training-max screen of a template on top of the current page. */
export function openTrainingMaxes(templateId: number): void {
  navigation.push(trainingMaxPath(templateId));
}
