/** A browser has its own history and no back button for the app to take: nothing to do. */
export function useBackLeavesApp(): void {}
