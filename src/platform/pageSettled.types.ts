/**
 * Resolves once code and data the first screen does without may load: the person has acted, or the
 * first screen is drawn and the page has nothing left to fetch for it. The same promise every call.
 */
export type WhenPageSettled = () => Promise<void>;
