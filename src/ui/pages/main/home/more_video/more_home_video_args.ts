/** The timed-task type of "/home/more/video"'s argument `{timerTaskType}`; absent, or not a whole number, means none. */
export function readTimerTaskType(args: unknown): number | undefined {
  if (typeof args !== 'object' || args === null) return undefined;
  const value = (args as { timerTaskType?: unknown }).timerTaskType;
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}
