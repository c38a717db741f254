// The day picker's timing, kept apart from the app's code so that the page that opens the app loads
// nothing the app itself does not.

/** Milliseconds until the day picker is drawn. */
export interface DayPickerFigures {
  /** From the start of the page (its navigation) to the first frame that shows the card, not yet filled. */
  cardShown: number;
  /** From the start of the page (its navigation) to the first frame that shows the drawn card. */
  opened: number;
  /** From the tap on the Home tab, coming from another tab, to the frame that shows the drawn card. */
  tabSelected: number[];
}

const tabReturns = 10;

function cardDrawn(days: number): boolean {
  const card = document.querySelector('[data-testid=dayPicker]');
  if (!card) return false;
  const tiles = card.querySelectorAll('[data-testid=day-tile]').length;
  const latest = card.querySelector('[data-testid=day-picker-latest]')?.textContent ?? '';
  return tiles === days && latest.length > 0;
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

/** Times the card of the app starting on this page, then its return to the Home tab. */
export async function timeHome(days: number): Promise<DayPickerFigures> {
  const [cardShown, opened] = await Promise.all([
    frameWhen(() => document.querySelector('[data-testid=dayPicker]') !== null),
    frameWhen(() => cardDrawn(days)),
  ]);
  const tabSelected: number[] = [];
  for (let i = 0; i < tabReturns; i++) {
    tab(4).click();
    await frameWhen(() => !document.querySelector('[data-testid=dayPicker]'));
    const start = performance.now();
    tab(0).click();
    tabSelected.push((await frameWhen(() => cardDrawn(days))) - start);
  }
  return { cardShown, opened, tabSelected };
}
