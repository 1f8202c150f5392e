/**
 * The number on the launcher icon. No badge plugin is part of this build, so setting it does nothing; a
 * native plugin would implement `setCount`.
 */
export const AppIconBadge = {
  setCount(count: number): Promise<void> {
    void count;
    return Promise.resolve();
  },
};
