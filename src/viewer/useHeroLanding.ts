import { useEffect, useLayoutEffect, useState } from 'react';
import { heroFlightTo } from './hero';

/**
 * Whether the tapped grid picture is still flying in to the page at `index`: the page keeps its own picture
 * hidden until it has landed.
 */
export function useHeroLanding(index: number): boolean {
  const [flight] = useState(() => heroFlightTo(String(index)));
  const [flying, setFlying] = useState(flight !== undefined && !flight.hasLanded);
  useEffect(() => {
    let live = true;
    void flight?.landed.then(() => {
      if (live) setFlying(false);
    });
    return () => {
      live = false;
    };
  }, [flight]);
  // In the same frame as the page's picture shows.
  useLayoutEffect(() => {
    if (!flying) flight?.end();
  }, [flight, flying]);
  return flying;
}
