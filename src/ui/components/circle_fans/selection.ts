import { action } from 'mobx';

/**
 * A selection of fans' user ids, shared by reference between the pages that pick and use it. It
 * holds each fan once, so its count and the 200 cap of a group are the number of fans.
 */
export type FanSelection = number[];

export const Selection = {
  /** Adds the id unless it is there. */
  add: action((selection: FanSelection, id: number): void => {
    if (!selection.includes(id)) selection.push(id);
  }),
  remove: action((selection: FanSelection, id: number): void => {
    const at = selection.indexOf(id);
    if (at >= 0) selection.splice(at, 1);
  }),
  /** Puts these ids, each once, in place of the selection's, in the same list. */
  replace: action((selection: FanSelection, ids: readonly number[]): void => {
    selection.splice(0, selection.length, ...new Set(ids));
  }),
  set(selection: FanSelection, id: number, ticked: boolean): void {
    if (ticked) Selection.add(selection, id);
    else Selection.remove(selection, id);
  },
};
