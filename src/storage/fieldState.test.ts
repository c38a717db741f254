/*
 * Changes a plain and an observable record, their lists and the object holding them, then checks
 * that the function from keepFields undoes it all.
 */
import { makeAutoObservable, observable } from 'mobx';
import { describe, expect, it } from 'vitest';
import { keepFields } from './fieldState';

class Item {
  id: number | null = null;
  notes = '';
  tags: string[] = ['a'];
}

describe('kept fields', () => {
  it('put back every field at any depth, the lists and their items, also of observable records', () => {
    const plain = new Item();
    const watched = makeAutoObservable(new Item());
    const state = { items: [plain, watched], list: observable([1, 2]), when: new Date(0) };
    // The state is taken here; later changes do not reach what was kept.
    const putBack = keepFields([state]);

    for (const item of state.items) {
      item.id = 7;
      item.notes = 'changed';
      item.tags.push('b');
    }
    (plain as unknown as Record<string, unknown>).added = true;
    state.items.push(new Item());
    state.list.splice(0, 2, 9);
    state.when = new Date(1);
    putBack();

    expect(state.items).toEqual([new Item(), new Item()]);
    // Identity matters: the same objects must be back in the list, not equal copies.
    expect(state.items[0]).toBe(plain);
    expect(state.items[1]).toBe(watched);
    expect(plain).not.toHaveProperty('added');
    expect([...state.list]).toEqual([1, 2]);
    expect(state.when).toEqual(new Date(0));

    // Once more, after a second round of changes.
    watched.notes = 'again';
    // The first call must not use up the kept state.
    putBack();
    expect(watched.notes).toBe('');
  });
});
