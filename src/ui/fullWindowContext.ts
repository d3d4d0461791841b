import { createContext } from 'react';

/** True inside a screen laid out over the whole window rather than in the app's column. */
export const FullWindowContext = createContext(false);
