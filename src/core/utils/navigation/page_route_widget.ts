import type { ReactElement } from 'react';
import { openWhenReady } from './routes';
import { screenStack } from './screen_stack';

/** Every screen change of the app: a 500 ms fade in, 300 ms out, once the screen's code is here. */
export const PageRouteWidget = {
  push(screen: ReactElement): void {
    openWhenReady(screen, (ready) => screenStack.push(ready));
  },
  pushAndRemoveUntil(screen: ReactElement): void {
    openWhenReady(screen, (ready) => screenStack.pushAndRemoveUntil(ready));
  },
  pop(): void {
    screenStack.pop();
  },
};
