/**
 * The local-storage key of the hint that the user was signed in when the app last ran. Read by the
 * entry and, before the entry has arrived, by the page itself (the build writes that script into
 * index.html); so it lives in a module of its own, which the build's config can import alone.
 */
export const signedInHintKey = 'tavo.signedInAtLastRun';
