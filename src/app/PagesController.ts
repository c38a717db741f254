import { makeAutoObservable } from 'mobx';

const titles = ['Pelmoran', 'History', 'Exercises & Templates', 'Weigh in', 'Tools', 'Settings'] as const;

/** Which tab of the main page is selected: 0 Home to 5 Settings; every start opens on Home. */
export class PagesController {
  selectedPage = 0;

  constructor() {
    makeAutoObservable(this);
  }

  updateSelectedPage(index: number): void {
    this.selectedPage = index;
  }

  /** The app-bar title of the selected tab. */
  get title(): string {
    return titles[this.selectedPage] ?? titles[0];
  }
}
