// The app-wide loader of the root: shown while a counted busy flag is set, and kept mounted after
// the last one clears until its exit animation has run, so the white layer fades instead of
// vanishing.
import { useEffect, useState } from 'react';

import { LOADER_EXIT_DURATION, LoadingTypes } from '../LoadingTypes';

export interface RootLoaderProps {
  shown: boolean;
}

export function RootLoader({ shown }: RootLoaderProps) {
  const [leaving, setLeaving] = useState(false);
  const [lastShown, setLastShown] = useState(shown);
  if (lastShown !== shown) {
    setLastShown(shown);
    setLeaving(!shown);
  }

  // The modal reports the end of its animation, but not on every platform (nor when the app is in
  // the background), so the loader also goes once the animation's time is up.
  useEffect(() => {
    if (!leaving) return undefined;
    const timer = setTimeout(() => setLeaving(false), LOADER_EXIT_DURATION);
    return () => clearTimeout(timer);
  }, [leaving]);

  if (!shown && !leaving) return null;
  return <LoadingTypes isVisible={shown} onExited={() => setLeaving(false)} />;
}

export default RootLoader;
