import { TemplatesController } from '../../templates/TemplatesController';
import { CustomFilterController } from '../../exercises/CustomFilterController';
import { registry } from '../../app/registry';
import { rereadStoredLists } from '../storedLists';
import { PlateCalculatorController } from '../../tools/PlateCalculatorController';

interface RestoredSettings {
  reloadStoredSettings(): Promise<void>;
}

/**
 * After a restore every long-lived copy of stored data is read again, so that nothing held from
 * before can be written back over the restored rows.
 */
export async function reloadAfterRestore(settings: RestoredSettings): Promise<void> {
  await settings.reloadStoredSettings();
  // Its start-up reads: the template lists and the pinned template.
  if (registry.isRegistered(TemplatesController)) registry.find(TemplatesController).onInit();
  // The custom filters, which every change writes back whole.
  if (registry.isRegistered(CustomFilterController)) await registry.find(CustomFilterController).reload();
  // The shared plate calculator holds the bar and plate inventories.
  if (registry.isRegistered(PlateCalculatorController))
    await registry.find(PlateCalculatorController)._fetch();
  // The lists that screens on the page stack show (the exercise catalogue).
  await rereadStoredLists();
}
