import { createContext } from 'react';

/** True inside a screen that is fading out: it is gone for the donor and must not react any more. */
export const ScreenLeavingContext = createContext(false);
