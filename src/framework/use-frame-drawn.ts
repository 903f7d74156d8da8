// Whether the frame that first drew the caller has been drawn: false in that frame, true from the next.
import { useEffect, useState } from 'react';
import { afterNextFrame } from './frame';

export function useFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let live = true;
    afterNextFrame(() => live && setDrawn(true));
    return () => {
      live = false;
    };
  }, []);
  return drawn;
}
