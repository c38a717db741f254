import { TemplatesController } from '../TemplatesController';
import { registry } from '../../app/registry';

/** The template lists of the Exercises tab's cards, pushed on top of the main page. */
export const templateListPaths = {
  preBuilt: '/preBuiltTemplates',
  simple: '/customTemplates',
  intermediate: '/multiDayTemplates',
} as const;

/** The registered templates controller; the list screens register one when none is. */
export function templatesController(): TemplatesController {
  return registry.ensure(TemplatesController, () => new TemplatesController());
}
