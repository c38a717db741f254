/*
 * Runs the project's ESLint configuration on small snippets to prove which ways of putting text
 * into the page it refuses and which it lets through. Each snippet goes through one helper that
 * returns the messages as "rule: text", and the tests compare that list. The configuration is
 * looked up from the working directory, so the tests have to start in the project's root.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The project's own lint configuration, run on snippets as if they were files of the app.
const eslint = new ESLint({ cwd: process.cwd() });

/**
 * The code is linted from the string; the path only tells ESLint which settings apply, so no such
 * file has to exist. The default ends in .tsx because some snippets contain JSX.
 */
async function problems(code: string, filePath = 'src/history/Example.tsx'): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return (result?.messages ?? []).map((message) => `${message.ruleId}: ${message.message}`);
}

describe('the lint rules that keep stored text out of markup', () => {
  // Each snippet must give exactly one message, so a second report from an unrelated rule fails
  // the case as well. The rule's name is checked too: a snippet that does not parse also gives one
  // message, but under no rule, and would not match.
  it.each([
    ['the package’s ion-label', "import { IonLabel } from '@ionic/react';\nexport const a = IonLabel;"],
    ['the package’s ion-header', "import { IonHeader } from '@ionic/react';\nexport const a = IonHeader;"],
    ['the package’s ion-buttons', "import { IonButtons } from '@ionic/react';\nexport const a = IonButtons;"],
    [
      'an Ionic element straight from core',
      "import { IonLabel } from '@ionic/core/components/ion-label.js';\nexport const a = IonLabel;",
    ],
    ['an ion-label tag', 'export const a = (name: string) => <ion-label>{name}</ion-label>;'],
    [
      'HTML set by React',
      'export const a = (html: string) => <div dangerouslySetInnerHTML={{ __html: html }} />;',
    ],
    ['innerHTML', 'export function a(element: HTMLElement, name: string) { element.innerHTML = name; }'],
    ['outerHTML', 'export function a(element: HTMLElement, name: string) { element.outerHTML = name; }'],
    [
      'insertAdjacentHTML',
      "export function a(element: HTMLElement, name: string) { element.insertAdjacentHTML('beforeend', name); }",
    ],
    [
      'insertAdjacentText',
      "export function a(element: HTMLElement, name: string) { element.insertAdjacentText('beforeend', name); }",
    ],
    ['document.write', 'export function a(name: string) { document.write(name); }'],
  ])('refuses %s', async (_, code) => {
    const found = await problems(code);
    expect(found).toHaveLength(1);
    expect(found[0]).toMatch(/^no-restricted-(imports|syntax): /);
  });

  // Near misses of the refused snippets: the same component name from another module, another
  // component from the same package, textContent in place of innerHTML, and a write method on
  // something other than document.
  it.each([
    [
      'the app’s own ion-label',
      "import { IonLabel } from '../ui/ionic/IonLabel';\nexport const a = (name: string) => <IonLabel>{name}</IonLabel>;",
    ],
    [
      'a shadow element from the package',
      "import { IonTitle } from '@ionic/react';\nexport const a = (name: string) => <IonTitle>{name}</IonTitle>;",
    ],
    [
      'text set as text',
      'export function a(element: HTMLElement, name: string) { element.textContent = name; }',
    ],
    [
      'a method that only shares a name',
      'export const a = (store: { write(v: string): void }) => store.write("x");',
    ],
  ])('lets %s pass', async (_, code) => {
    expect(await problems(code)).toEqual([]);
  });

  // The same import is refused above under the default path, so the file's place alone makes the
  // difference here.
  it('leaves the Ionic modules themselves free to make the elements', async () => {
    const code =
      "import { IonLabel } from '@ionic/core/components/ion-label.js';\nexport const a = IonLabel;";
    expect(await problems(code, 'src/ui/ionic/IonLabel.ts')).toEqual([]);
  });
});
