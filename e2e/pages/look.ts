import { expect, type Locator, type Page } from '@playwright/test';

// What a screen shows, read from the laid-out page: cut texts, colour contrast, a finger's swipe.

/**
 * The texts under `root` (shadow trees and Ionic's labels included) that are cut: held by an
 * element wider inside than its box (scrollWidth > clientWidth), or drawn past the edge of a box
 * that clips them (an ellipsis, a label wider than its field).
 */
export async function cutTexts(root: Locator): Promise<string[]> {
  // Ionic's elements draw their own parts (a field's label among them) once they have loaded.
  await expect
    .poll(() =>
      root.evaluate((start) => {
        const pending: string[] = [];
        const visit = (top: Node) => {
          const walker = document.createTreeWalker(top, NodeFilter.SHOW_ELEMENT);
          for (let node: Node | null = walker.currentNode; node; node = walker.nextNode()) {
            const element = node as Element;
            if (element.tagName?.startsWith('ION-') && !element.classList.contains('hydrated'))
              pending.push(element.tagName);
            if (element.shadowRoot) visit(element.shadowRoot);
          }
        };
        visit(start);
        return pending;
      }),
    )
    .toEqual([]);
  return root.evaluate(async (start) => {
    // Measured once what has loaded is laid out.
    await new Promise((laidOut) => requestAnimationFrame(() => requestAnimationFrame(laidOut)));
    const cut = new Set<string>();
    const clips = (element: Element) => ['hidden', 'clip'].includes(getComputedStyle(element).overflowX);
    // The box a node is drawn in: a slotted node's is the slot's, a shadow tree's is its host's.
    const up = (node: Node): Node | null =>
      (node as Element | Text).assignedSlot ?? node.parentNode ?? (node as ShadowRoot).host ?? null;
    const check = (text: Text) => {
      if (text.textContent!.trim() === '') return;
      const range = document.createRange();
      range.selectNodeContents(text);
      const drawn = range.getBoundingClientRect();
      if (drawn.width === 0) return;
      const name = `"${text.textContent!.trim()}"`;
      const holder = text.parentElement;
      if (holder && holder.clientWidth > 0 && holder.scrollWidth > holder.clientWidth)
        cut.add(`${name} (${holder.scrollWidth} in ${holder.clientWidth})`);
      for (let node = up(text); node && node !== start.parentNode; node = up(node)) {
        if (!(node instanceof Element) || !clips(node)) continue;
        const box = node.getBoundingClientRect();
        if (drawn.left < box.left - 0.5 || drawn.right > box.right + 0.5)
          cut.add(`${name} (${Math.round(drawn.width)} drawn, ${Math.round(box.width)} shown)`);
      }
    };
    // A tree walker, as Ionic's scoped elements list only the children they were given.
    const visit = (top: Node) => {
      const walker = document.createTreeWalker(top, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
      for (let node: Node | null = walker.currentNode; node; node = walker.nextNode()) {
        if (node.nodeType === Node.TEXT_NODE) check(node as Text);
        else if ((node as Element).shadowRoot) visit((node as Element).shadowRoot!);
      }
    };
    visit(start);
    return [...cut];
  });
}

/**
 * The contrast ratio (WCAG relative luminance) of a segment button's label or icon against the
 * button's own background, both as computed, the translucent layers laid over what is below them.
 */
export async function segmentContrast(button: Locator): Promise<number> {
  return button.evaluate((host) => {
    type Rgba = [number, number, number, number];
    const parse = (text: string): Rgba => {
      const [r = 0, g = 0, b = 0, a = 1] = (text.match(/[\d.]+/g) ?? []).map(Number);
      return [r, g, b, a];
    };
    const over = (top: Rgba, below: Rgba): Rgba => {
      const a = top[3] + below[3] * (1 - top[3]);
      if (a === 0) return [0, 0, 0, 0];
      const mix = (i: number) => (top[i]! * top[3] + below[i]! * below[3] * (1 - top[3])) / a;
      return [mix(0), mix(1), mix(2), a];
    };
    // The background: the button's own layers and those of everything it sits on, to the page.
    const native = host.shadowRoot!.querySelector('.button-native')!;
    const layers: Rgba[] = [];
    for (let element: Element | null = native; element;) {
      layers.push(parse(getComputedStyle(element).backgroundColor));
      const parent: Element | null = element.parentElement;
      element = parent ?? ((element.getRootNode() as ShadowRoot).host || null);
    }
    let background: Rgba = [255, 255, 255, 1];
    for (const layer of layers.reverse()) background = over(layer, background);
    // The label: a light-DOM child (an icon, a label) or the text slotted into the button.
    const label = host.firstElementChild ?? host.shadowRoot!.querySelector('.button-inner')!;
    const color = over(parse(getComputedStyle(label).color), background);
    const luminance = ([r, g, b]: Rgba) => {
      const channel = (v: number) => {
        const s = v / 255;
        return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    const [light, dark] = [luminance(color), luminance(background)].sort((x, y) => y - x);
    return (light! + 0.05) / (dark! + 0.05);
  });
}

/** Drags a finger up (a negative `dy`: the content moves up) over the middle of `target`, then lifts it. */
export async function swipe(target: Locator, dy: number): Promise<void> {
  const page = target.page();
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const from = box.y + box.height / 2 - dy / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] });
  await touch('touchStart', from);
  const steps = 10;
  for (let step = 1; step <= steps; step++) await touch('touchMove', from + (dy * step) / steps);
  await touch('touchEnd');
  await cdp.detach();
}

/** The option a wheel highlights, and the one at its middle. */
export async function wheelState(wheel: Locator): Promise<{ highlighted: string[]; centred: string }> {
  return wheel.evaluate((frame) => {
    const column = frame.querySelector('ion-picker-column')!;
    const box = frame.getBoundingClientRect();
    const middle = box.top + box.height / 2;
    let centred = '';
    for (const option of column.querySelectorAll('ion-picker-column-option')) {
      const { top, bottom } = option.getBoundingClientRect();
      if (top <= middle && middle < bottom) centred = option.textContent ?? '';
    }
    const highlighted = Array.from(column.querySelectorAll('.option-active'), (o) => o.textContent ?? '');
    return { highlighted, centred };
  });
}

export interface OverlayEvent {
  name: string;
  /** The toast's message, or the page's test id for a page's lifecycle event. */
  what: string;
  at: number;
}

/**
 * Starts recording, in the page and with the page's own clock, when toasts and progress dialogs
 * open and close and when pages enter; `overlayEvents` reads the record.
 */
export async function recordOverlayEvents(page: Page): Promise<void> {
  await page.evaluate(() => {
    const events: { name: string; what: string; at: number }[] = [];
    (window as unknown as { overlayEvents: typeof events }).overlayEvents = events;
    const names = ['Present', 'Dismiss'].flatMap((step) =>
      ['Toast', 'Loading'].flatMap((kind) => [`ion${kind}Will${step}`, `ion${kind}Did${step}`]),
    );
    for (const name of [...names, 'ionViewWillEnter', 'ionViewDidEnter'])
      document.addEventListener(
        name,
        (event) => {
          const target = event.target as HTMLElement & { message?: unknown };
          const what =
            typeof target.message === 'string' ? target.message : (target.dataset?.testid ?? target.tagName);
          events.push({ name, what, at: performance.now() });
        },
        // The page events do not bubble; a listener on the way down still hears them.
        true,
      );
  });
}

export async function overlayEvents(page: Page): Promise<OverlayEvent[]> {
  return page.evaluate(() => (window as unknown as { overlayEvents: OverlayEvent[] }).overlayEvents);
}

/**
 * Starts counting the frames in which an element matching `selector` is visible (a fading one
 * counts); the function returned stops the count and gives it.
 */
export async function framesShowing(page: Page, selector: string): Promise<() => Promise<number>> {
  await page.evaluate((watched) => {
    const count = { frames: 0, on: true };
    (window as unknown as { framesShowing: typeof count }).framesShowing = count;
    const frame = () => {
      if (!count.on) return;
      const element = document.querySelector(watched);
      if (element?.checkVisibility({ visibilityProperty: true, opacityProperty: true })) count.frames++;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, selector);
  return () =>
    page.evaluate(() => {
      const count = (window as unknown as { framesShowing: { frames: number; on: boolean } }).framesShowing;
      count.on = false;
      return count.frames;
    });
}

/**
 * Whether a line chart draws its last point whole: some of the point's orange or red shows right
 * of the chart's right border (the rightmost of its grid-coloured vertical lines).
 */
export async function lastPointWhole(chart: Locator): Promise<boolean> {
  return chart.locator('canvas').evaluate((canvas: HTMLCanvasElement) => {
    const { width, height } = canvas;
    const pixels = canvas.getContext('2d')!.getImageData(0, 0, width, height).data;
    const at = (x: number, y: number) => pixels.subarray((y * width + x) * 4, (y * width + x) * 4 + 3);
    const near = ([r, g, b]: Uint8ClampedArray, [R, G, B]: number[]) =>
      Math.abs(r! - R!) + Math.abs(g! - G!) + Math.abs(b! - B!) < 60;
    let border = -1;
    for (let x = width - 1; x >= 0 && border < 0; x--) {
      let grid = 0;
      for (let y = 0; y < height; y++) if (near(at(x, y), [0x37, 0x43, 0x4d])) grid++;
      if (grid > height / 3) border = x;
    }
    if (border < 0) return false;
    const reach = Math.ceil(3 * devicePixelRatio);
    for (let x = border + 2; x <= Math.min(border + reach, width - 1); x++)
      for (let y = 0; y < height; y++) {
        const [r, g, b] = at(x, y);
        if (r! > 200 && g! < 150 && b! < 120) return true;
      }
    return false;
  });
}
