import type { IsRepeatedClick } from './repeatedClick.types';

// A touch screen reports each tap on its own.
export const isRepeatedClick: IsRepeatedClick = () => false;
