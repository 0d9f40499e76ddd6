import type { ReactElement } from 'react';
import { screenStack } from './screen_stack';

/** Every screen change of the app: a 500 ms fade in, 300 ms out. */
export const PageRouteWidget = {
  push(screen: ReactElement): void {
    screenStack.push(screen);
  },
  pushAndRemoveUntil(screen: ReactElement): void {
    screenStack.pushAndRemoveUntil(screen);
  },
  pop(): void {
    screenStack.pop();
  },
};
