/*
 * Carries the adding, deleting and moving of exercises in a running workout over to the program's
 * template day, on a fresh database. Each test builds a squat program whose day exists as four
 * weekly copies, calls the sync with workout logs, then reads the slot order back from every copy.
 * The add, delete and reorder calls return before their writes are done, so `done()` has to be
 * awaited before the stored order is read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useFreshDatabase } from '../storage/testing';
import { TemplateExercise, TemplateExerciseDatabase } from '../templates/TemplateExercise';
import { addSlot } from '../templates/testFixtures';
import { TemplateDaySync } from './templateDaySync';
import {
  catalogueExercise,
  dayOrders,
  exerciseLog,
  logsForSlots,
  squatProgram,
  squatSetTypes,
} from './testWorkouts';

beforeEach(async () => {
  await useFreshDatabase();
});

/** The 5/3/1 program of the tests and a sync for a workout of its first day. */
async function programDay() {
  const program = await squatProgram();
  // Only the first week's day is named here; the sync finds the other copies by day number and
  // template id.
  const sync = new TemplateDaySync(() => ({
    templateId: program.templateId,
    templateDay: program.days[0]!.id!,
    templateDayNr: 1,
  }));
  return { ...program, dayIds: program.days.map((day) => day.id), sync };
}

describe('the template day of a program workout', () => {
  it.each([
    [
      ['Plank', 'Main', 'Warm up', 'Boring but big'],
      ['Main', 'Warm up', 'Boring but big'],
    ],
    [
      ['Main', 'Warm up', 'Plank', 'Boring but big'],
      ['Main', 'Warm up', 'Boring but big'],
    ],
    [
      ['Warm up', 'Boring but big', 'Plank', 'Main'],
      ['Warm up', 'Boring but big', 'Main'],
    ],
  ])(
    'a reorder to %j writes each slot of the lift in every week, passing over an exercise without one',
    async (moved, order) => {
      const { dayIds, weekOne, sync } = await programDay();
      const plank = exerciseLog('Plank', 1, { exerciseId: 90 });
      const logs = [...logsForSlots(weekOne), plank];
      // The squat logs share one name, so they are told apart by set type. Plank still counts as a
      // position: with Plank first, Main is stored at 1, Warm up at 2 and Boring but big at 3.
      // Sorting hides the gap at 0.
      sync.reordered(moved.map((name) => logs.find((log) => (log.subName || log.name) === name)!));
      await sync.done();
      expect(await dayOrders(dayIds)).toEqual(dayIds.map(() => order));
    },
  );

  it('an exercise added goes into every copy of the day, and deleting it takes it out again', async () => {
    const { dayIds, weekOne, sync } = await programDay();
    const logs = logsForSlots(weekOne);
    const added = exerciseLog('Leg Curl', 1, { exerciseId: 36, subName: '' });
    // The squat slots hold positions 0 to 2, so 4 sorts the new slot last.
    sync.exerciseAdded(added, catalogueExercise('Leg Curl', 36), 4);
    await sync.done();
    expect(await dayOrders(dayIds)).toEqual(dayIds.map(() => [...squatSetTypes, 'Leg Curl']));
    expect(sync.addedSlotIds(added)).toHaveLength(dayIds.length);

    // Both calls are queued without waiting in between. The reorder looks up the added slots when
    // it is called, so the delete that follows cannot take them away from it.
    sync.reordered([added, ...logs]);
    sync.exerciseDeleted(added);
    await sync.done();
    expect(await dayOrders(dayIds)).toEqual(dayIds.map(() => [...squatSetTypes]));
    expect(sync.addedSlotIds(added)).toEqual([]);
  });

  it("deleting one of the program's assistance exercises removes it from every copy of the day", async () => {
    const { dayIds, sync } = await programDay();
    // A null set type marks an assistance exercise. The sync never added this one itself, so the
    // delete goes by exercise id instead of by remembered slot ids.
    for (const id of dayIds) await addSlot(id, 'Leg Curl', 36, null, { indexId: 3 });
    const legCurl = (await new TemplateExerciseDatabase().getAllExerciseIdsInTemplateDay(dayIds[0]!))
      .map(TemplateExercise.fromMap)
      .find((slot) => slot.name === 'Leg Curl')!;
    const [log] = logsForSlots([legCurl]);
    sync.exerciseDeleted(log!);
    await sync.done();
    expect(await dayOrders(dayIds)).toEqual(dayIds.map(() => [...squatSetTypes]));
  });

  it('a workout without a template day changes no slot', async () => {
    const { dayIds, weekOne } = await programDay();
    const sync = new TemplateDaySync(() => undefined);
    const added = exerciseLog('Leg Curl', 1, { exerciseId: 36 });
    sync.exerciseAdded(added, catalogueExercise('Leg Curl', 36), 4);
    // With no day the reorder returns before it queues anything, and the add above resolves to an
    // empty list of slots.
    sync.reordered([added, ...logsForSlots(weekOne)].reverse());
    sync.exerciseDeleted(logsForSlots(weekOne)[0]!);
    await sync.done();
    expect(await dayOrders(dayIds)).toEqual(dayIds.map(() => [...squatSetTypes]));
    expect(sync.addedSlotIds(added)).toEqual([]);
  });
});
