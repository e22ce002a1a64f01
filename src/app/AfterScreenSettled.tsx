import { useEffect, useState, type ReactNode } from 'react';
import { afterScreenSettled } from '../shared/screenSettled';

/** Draws its children once the screen the app opened on has drawn its own content. */
export function AfterScreenSettled({ children }: { children: ReactNode }) {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    let live = true;
    void afterScreenSettled().then(() => {
      if (live) setSettled(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return settled ? children : null;
}
