// @vitest-environment jsdom
import { IonLabel as PackageLabel } from '@ionic/react';
import { cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { IonButtons } from './IonButtons';
import { IonFooter } from './IonFooter';
import { IonHeader } from './IonHeader';
import { IonLabel } from './IonLabel';

afterEach(cleanup);

/**
 * If this were parsed, the `data-payload` image and the `b` element would turn up in queries;
 * shown as text, it must come back character for character, the bare `&` included.
 */
const payload = '<img src="x" data-payload="1"> & <b>bold</b>';

describe('text inside Ionic elements', () => {
  it("is parsed as HTML by the package's own ion-label, which is why the app has its own", () => {
    const { container } = render(<PackageLabel>{payload}</PackageLabel>);
    // If this stops holding, Ionic no longer parses a text child and the wrappers could go.
    expect(container.querySelector('[data-payload]')).not.toBeNull();
  });

  // Components made by `ionicComponent`, whose elements would otherwise parse a lone text child.
  it.each([
    ['IonLabel', IonLabel],
    ['IonHeader', IonHeader],
    ['IonFooter', IonFooter],
    ['IonButtons', IonButtons],
  ])('%s shows a lone text child as text, also when it changes', async (_, Component) => {
    const { container, rerender } = render(<Component>{payload}</Component>);
    const element = container.firstElementChild!;
    // The element's own text reads its children once it has drawn itself.
    await waitFor(() => expect(element.classList).toContain('hydrated'));
    expect(container.querySelector('[data-payload], b')).toBeNull();
    expect(element.textContent).toBe(payload);

    // React updates existing text in a different step from the first render, so a changed string
    // is checked as well.
    rerender(<Component>{`${payload}!`}</Component>);
    expect(container.querySelector('[data-payload], b')).toBeNull();
    expect(element.textContent).toBe(`${payload}!`);

    // A number is also a lone text child, and `asTextNodes` wraps it like a string.
    rerender(<Component>{42}</Component>);
    expect(element.textContent).toBe('42');
  });

  it('keeps the element reachable by ref and its other children as given', async () => {
    let ref: HTMLElement | null = null;
    // With two children React already passes an array, which `asTextNodes` returns unchanged.
    // `void` keeps the ref callback from returning the element, as React 19 expects nothing or a
    // cleanup function from it.
    const { container } = render(
      <IonLabel ref={(element: HTMLIonLabelElement | null) => void (ref = element)} className="name">
        <h2>{payload}</h2>
        {payload}
      </IonLabel>,
    );
    // The ref must be the `ion-label` itself, having passed through the wrapper as an ordinary
    // prop.
    expect(ref).toBe(container.querySelector('ion-label.name'));
    await waitFor(() => expect(ref!.classList).toContain('hydrated'));
    expect(container.querySelector('[data-payload], b')).toBeNull();
    expect(container.querySelector('h2')?.textContent).toBe(payload);
  });
});
