// Opening the app on Home with a pinned 5/3/1 program and ten years of logged workouts: from the
// page's start until the day picker shows its days, each with its last cycle and week, the trophies
// and the latest log; and again each time the Home tab is selected anew (its card is made afresh).
import { DatabaseHelper } from '../src/storage/DatabaseHelper';
import { SettingDatabase } from '../src/storage/Setting';
import { TemplateCycle, TemplateCycleDatabase } from '../src/templates/TemplateCycle';
import { TemplateDay, TemplateDayDatabase } from '../src/templates/TemplateDay';
import { TemplateExercise, TemplateExerciseDatabase } from '../src/templates/TemplateExercise';
import { TemplateWeek, TemplateWeekDatabase } from '../src/templates/TemplateWeek';
import { pinnedProgram, historyStatements } from './historyWorkload';

/** Milliseconds until the day picker is drawn. */
export interface DayPickerFigures {
  /** From the start of the page (its navigation) to the first frame that shows the card, not yet filled. */
  cardShown: number;
  /** From the start of the page (its navigation) to the first frame that shows the drawn card. */
  opened: number;
  /** From the tap on the Home tab, coming from another tab, to the frame that shows the drawn card. */
  tabSelected: number[];
}

const weeks = 4;
const tabReturns = 10;

/**
 * Stores ten years of workouts, the days of the pinned program (each day's main lift the one the
 * ten years log for that day number) and the settings of an app set up long ago with it pinned.
 */
export async function populate(): Promise<void> {
  const db = await DatabaseHelper.instance.db;
  const { templateId, mainLifts } = pinnedProgram;
  await db.transaction(async (tx) => {
    await tx.batch(historyStatements());
    const cycle = await new TemplateCycleDatabase().insert(new TemplateCycle(1, '1', templateId), tx);
    for (let w = 1; w <= weeks; w++) {
      const week = await new TemplateWeekDatabase().insert(
        new TemplateWeek(w, String(w), cycle.id, templateId),
        tx,
      );
      for (const [index, exerciseId] of mainLifts.entries()) {
        const day = await new TemplateDayDatabase().insert(
          new TemplateDay(index + 1, `Day ${index + 1}`, week.id, templateId),
          tx,
        );
        await new TemplateExerciseDatabase().insert(
          Object.assign(
            TemplateExercise.fromSubName(`Exercise ${exerciseId}`, 'Main', exerciseId, day.id, 1),
            {
              Tm: 100,
            },
          ),
          tx,
        );
      }
    }
    const settings = new SettingDatabase();
    await settings.setBool('kInitialLaunch', false, tx);
    await settings.setBool('kWeightUnit', false, tx);
    await settings.setInt('kInitialSetupComplete', 1, tx);
    // Above any build number, so that no data migration runs at the start.
    await settings.setInt('BuildNr', 1_000_000, tx);
    await settings.setInt('kPrefsKeyActiveTemplate', templateId, tx);
  });
}

function cardDrawn(): boolean {
  const card = document.querySelector('[data-testid=dayPicker]');
  if (!card) return false;
  const tiles = card.querySelectorAll('[data-testid=day-tile]').length;
  const latest = card.querySelector('[data-testid=day-picker-latest]')?.textContent ?? '';
  return tiles === pinnedProgram.mainLifts.length && latest.length > 0;
}

/** The time of the first frame in which `test` holds. */
function frameWhen(test: () => boolean): Promise<number> {
  return new Promise((resolve) => {
    const check = (time: number) => (test() ? resolve(time) : requestAnimationFrame(check));
    requestAnimationFrame(check);
  });
}

function tab(index: number): HTMLElement {
  const button = document.querySelector<HTMLElement>(`ion-tab-button[tab="${index}"]`);
  if (!button) throw new Error(`no tab ${index}`);
  return button;
}

/** Starts the app on the stored data and times the card; call on a page load of its own. */
export async function openHome(): Promise<DayPickerFigures> {
  void import('../src/main');
  const [cardShown, opened] = await Promise.all([
    frameWhen(() => document.querySelector('[data-testid=dayPicker]') !== null),
    frameWhen(cardDrawn),
  ]);
  const tabSelected: number[] = [];
  for (let i = 0; i < tabReturns; i++) {
    tab(4).click();
    await frameWhen(() => !document.querySelector('[data-testid=dayPicker]'));
    const start = performance.now();
    tab(0).click();
    tabSelected.push((await frameWhen(cardDrawn)) - start);
  }
  return { cardShown, opened, tabSelected };
}
