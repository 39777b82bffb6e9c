import { useLayoutEffect, useRef, type RefObject } from 'react';
import { useDisplaySize } from '../shell/use_display_size';
import type { Clearance } from './message_bar';

/** A gap kept between the bar and what the page shows above it. */
const gapAbove = 8;

/**
 * For a bar's drawing: tells the height it takes along the bottom edge above the clearance (its own, the gap
 * under it and one above), after every drawing and at every change of the display's size; 0 once it has closed.
 */
export function useRoomReport(
  bar: RefObject<HTMLElement | null>,
  { open, clearance, onRoom }: { open: boolean; clearance: Clearance; onRoom: (px: number) => void },
): void {
  const display = useDisplaySize();
  const report = useRef(onRoom);
  useLayoutEffect(() => {
    report.current = onRoom;
    const box = open ? bar.current?.getBoundingClientRect() : undefined;
    onRoom(box && box.height > 0 ? Math.ceil(display.height - box.top - clearance.height + gapAbove) : 0);
  });
  useLayoutEffect(() => () => report.current(0), []);
}
