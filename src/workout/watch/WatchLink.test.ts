// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { recordingChannel } from '../../platform/channel/testing';
import type { HandsetToWatchArguments } from '../../platform/watch';
import { ConfirmAction, type ConfirmLabel } from '../../ui/UiHelpers';
import { registry } from '../../app/registry';
import { newLog, newSet } from '../../storage/queries/fixtures';
import type { WorkoutLog } from '../../storage/records/WorkoutLog';
import { useFreshDatabase } from '../../storage/testing';
import { WatchLink, type WatchDialogs } from './WatchLink';

// Weights as the program prescribed them, so the shown weight snaps to the exercise's step.
const threeSets = () => [100, 102.5, 105].map((kg) => newSet(5, kg, { isEdited: false }));

beforeEach(async () => {
  registry.reset();
  await useFreshDatabase();
});

/**
 * Builds a link over a recording channel and scripted dialogs. The two default exercises hold the
 * same weights but round to different steps, so a mix-up of steps shows in the sent values.
 */
function setUp(options: { isLb?: boolean; logs?: WorkoutLog[] } = {}) {
  const logs = options.logs ?? [
    newLog('Bench Press', { roundTo: 2.5 }, { type: 0, sets: threeSets() }),
    newLog('Squat', { roundTo: 5 }, { type: 0, sets: threeSets() }),
  ];
  const channel = recordingChannel('com.quindelworks.ombrevault.watch');
  const shown: string[] = [];
  const answers: ((answer: ConfirmAction) => void)[] = [];
  const dialogs: WatchDialogs = {
    confirm: (title) =>
      new Promise((resolve) => {
        // The dialog stays open until the test calls the stored resolver, which lets a test act
        // while the user has not answered yet.
        shown.push(title);
        answers.push(resolve);
      }),
    message: async (title, message, button: ConfirmLabel) => {
      shown.push(`${title} | ${message} | ${typeof button === 'string' ? button : button.text}`);
    },
    info: (text) => shown.push(`toast ${text}`),
  };
  let accepted = 0;
  let tokens = 0;
  const workout = { logs, isLb: options.isLb ?? false, watchResultsAccepted: () => (accepted += 1) };
  // Tokens count up from `token-1`, so a test can name the token of a send, and `token-0` is never
  // issued.
  const link = new WatchLink(channel, workout, dialogs, () => `token-${++tokens}`);
  link.install();
  // The default token is worked out at each call, so it is the one issued last; passing undefined
  // selects it too. A string goes through as it is, which allows malformed JSON, while other
  // values are serialised first.
  const results = (workouts: unknown, token = `token-${tokens}`) =>
    channel.receive({
      method: 'sendWorkoutsToHandset',
      arguments: {
        data: { workouts: typeof workouts === 'string' ? workouts : JSON.stringify(workouts), token },
      },
    });
  // Lets a dialog opened by a call that is still waiting for its answer appear.
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  // `accepted` is a function because the plain number would be copied here while it is still 0.
  return { logs, channel, shown, answers, link, results, settle, accepted: () => accepted };
}

describe('sending to the watch', () => {
  it('sends the workout once: two exercises of three sets each, weights as the user sees them', async () => {
    const { channel, link } = setUp({ isLb: true });
    await link.sendViaChannel();
    expect(channel.calls).toHaveLength(1);
    const [{ method, args }] = channel.calls as [{ method: string; args: HandsetToWatchArguments }];
    expect(method).toBe('handsetToWatch');
    expect(args.method).toBe('sendWorkoutsToWatch');
    expect(args.token).toBe('token-1');
    const data = JSON.parse(args.data) as { name: string; sets: { uiWeight: number }[] }[];
    expect(data.map((log) => log.name)).toEqual(['Bench Press', 'Squat']);
    // In pounds the weights are about 220.46, 225.97 and 231.49. With a step of 2.5 the last one
    // snaps to 232.5, with a step of 5 to 230.
    expect(data.map((log) => log.sets.map((set) => set.uiWeight))).toEqual([
      [220, 225, 232.5],
      [220, 225, 230],
    ]);
  });

  it('sends nothing when an exercise has no rounding step', async () => {
    // Without a rounding step no payload is built, and the send returns before it stores a token
    // or touches the channel.
    const { channel, link } = setUp({ logs: [newLog('Row', {}, { type: 0, sets: threeSets() })] });
    await link.sendViaChannel();
    expect(channel.calls).toEqual([]);
  });

  it('asks first and sends only on "Send"', async () => {
    const { channel, link, shown, answers, settle } = setUp();
    // Not awaited yet, because this promise settles only after the dialog is answered below.
    const asking = link.sendToWatch();
    await settle();
    expect(shown).toEqual(['Send to watch?']);
    answers[0]!(ConfirmAction.NEGATIVE);
    await asking;
    expect(channel.calls).toEqual([]);
  });
});

describe('results from the watch', () => {
  it('on "Accept" takes the values by position, converts pounds and marks the workout changed', async () => {
    const { logs, link, results, shown, answers, settle, accepted } = setUp({ isLb: true });
    await link.sendViaChannel();
    // The values are matched by position. The third entry has no exercise in the workout and is
    // dropped; sets the watch left out stay as they were.
    const arriving = results([
      { sets: [{ completed: true, uiWeight: 225 }, { reps: 3 }] },
      { sets: [{ completed: true }] },
      { sets: [{}] },
    ]);
    // Waiting for `arriving` here would hang, since the handler itself waits for the answer to the
    // dialog.
    await settle();
    expect(shown).toEqual(['Please Confirm']);
    answers[0]!(ConfirmAction.POSITIVE);
    await arriving;

    const [bench, squat] = logs as [WorkoutLog, WorkoutLog];
    expect(bench.sets[0]).toMatchObject({ completed: true, uiWeight: 225 });
    // 225 lb × 0.45359237 is about 102.058 kg: the set stores kilograms even though the user works
    // in pounds.
    expect(bench.sets[0]!.weight).toBeCloseTo(102.058, 3);
    // This entry brought only reps, so the absent `completed` leaves the set open instead of
    // overwriting it.
    expect(bench.sets[1]).toMatchObject({ completed: false, reps: 3 });
    expect(squat.sets[0]).toMatchObject({ completed: true, reps: 5 });
    // The workout is told once for the whole batch, not once per set.
    expect(accepted()).toBe(1);
    expect(shown.at(-1)).toBe('toast Updated');
  });

  // Rows with an undefined token use the valid one, so it is the content that gets them refused.
  it.each([
    ['a wrong token', [{ sets: [{ uiWeight: 50 }] }], 'token-0'],
    ['a weight that is no number', [{ sets: [{ uiWeight: 'heavy' }] }], undefined],
    ['a text that is no list', '{"sets": []}', undefined],
    ['an empty text', '', undefined],
  ])('with %s change nothing and ask nothing', async (_case, workouts, token) => {
    const { logs, link, results, shown, accepted } = setUp();
    await link.sendViaChannel();
    // Taken after the send, because building the payload writes the rounding step, unit and
    // exercise type onto the sets. The comparison then covers only what the results might change.
    const before = JSON.stringify(logs.map((log) => log.toJson()));
    await results(workouts, token);
    expect(shown).toEqual([]);
    expect(JSON.stringify(logs.map((log) => log.toJson()))).toBe(before);
    expect(accepted()).toBe(0);
  });

  it('are refused when nothing was sent from the open workout', async () => {
    const { link, results, shown } = setUp();
    await link.sendViaChannel();
    link.forgetSentWorkout();
    // This is the very token that was sent, so the refusal comes from the link having forgotten
    // it.
    await results([{ sets: [{ completed: true }] }], 'token-1');
    expect(shown).toEqual([]);
  });

  it('open one accept dialog at most', async () => {
    const { link, results, shown, answers, settle } = setUp();
    await link.sendViaChannel();
    const first = results([{ sets: [{ completed: true }] }]);
    await settle();
    // Can be awaited directly: while a dialog is open, further results are dropped at once. A
    // second dialog would leave this line waiting forever.
    await results([{ sets: [{ completed: true }] }]);
    expect(shown).toEqual(['Please Confirm']);
    answers[0]!(ConfirmAction.NEGATIVE);
    await first;
  });

  it('land nowhere when the workout was closed while the dialog was open', async () => {
    const { logs, link, results, answers, settle, accepted } = setUp();
    await link.sendViaChannel();
    const arriving = results([{ sets: [{ completed: true }] }]);
    await settle();
    // Clears the token between the question and the answer. The link compares tokens again after
    // the dialog closes, so even an accepted answer must leave the sets alone.
    link.forgetSentWorkout();
    answers[0]!(ConfirmAction.POSITIVE);
    await arriving;
    expect([logs[0]!.sets[0]!.completed, accepted()]).toEqual([false, 0]);
  });
});

it('tells the user the session runs on the watch once the watch confirms it', async () => {
  const { channel, shown } = setUp();
  await channel.receive({ method: 'sendDataConfirmToHandset', arguments: null });
  // The ready signal is only logged, so the single dialog below belongs to the confirmation before
  // it.
  await channel.receive({ method: 'sendWatchReadyToHandset', arguments: null });
  expect(shown).toEqual([
    'Session sent to watch | • Perform the session on the watch\n• Tap send to iPhone after after finishing\n• App session may run in background | Ok',
  ]);
});
