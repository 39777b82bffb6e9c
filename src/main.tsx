// React's task scheduler is set up first, while the stack is short: it opens a message channel, and a profiling
// browser (Lighthouse) records where, re-reading the source of every function on the stack for its positions.
// Set up from inside React DOM, that is all of React DOM and the chunk around it.
import 'scheduler';
import { startTransition, StrictMode } from 'react';
import { nextTask } from './core/next_task';
import { registerPlugins } from './platform/plugin_registration';

// The splash is already on screen from the page itself. The code behind it is evaluated in steps, each in a task
// of its own (the page fetches every step's chunk at once): React DOM, then the styling library with the theme,
// then the app, so that no single task holds the page for long.
export async function main(): Promise<void> {
  const { createRoot } = await import('react-dom/client');
  const root = createRoot(document.getElementById('root')!);
  await nextTask();
  await import('./utils/color_theme');
  await nextTask();
  const [{ MyApp }, { setUpDependency }] = await Promise.all([import('./modules/app/app'), import('./utils/locator')]);
  void setUpDependency();
  // Built in slices between frames.
  startTransition(() =>
    root.render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    ),
  );
}

// The platform's plug-ins are in place before the entry point runs. The entry point runs once this module is
// evaluated, so that the timers it sets are not recorded with the whole chunk on the stack.
registerPlugins();
queueMicrotask(() => void main());
