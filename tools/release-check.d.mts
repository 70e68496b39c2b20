/** What makes these build settings unfit for a release, one sentence each. */
export function releaseProblems(env: Record<string, string | undefined>): string[];
