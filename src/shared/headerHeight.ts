import { createContext } from 'react';

/** Height of the header above the screen (0 where the screen has none), given by the web stack. */
export const HeaderHeightContext = createContext<number | undefined>(undefined);
