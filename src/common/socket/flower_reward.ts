type Listener = (taskType: number | undefined) => void;

const listeners = new Set<Listener>();

/**
 * A flower reward arrived (push type 1606). The room's task and chat controllers listen while they
 * live: the rewarded task turns done and the balance is read again at once, before the reward shows.
 */
export const flowerRewards = {
  listen(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  announce(taskType: number | undefined): void {
    for (const listener of [...listeners]) listener(taskType);
  },
};
