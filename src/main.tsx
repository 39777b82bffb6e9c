import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './modules/app/app';
import { scannerCameraParts } from './modules/scanner/camera_overlay/scanner_camera_parts';
import { registerBrowserFacilities } from './platform/browser_facilities';
import { CameraScannerParts } from './platform/camera/camera_scanner_parts';
import { registerPlugins } from './platform/plugin_registration';
import { setUpLanguage } from './utils/app_language';
import { locator, setUpDependency } from './utils/locator';

export function main(): void {
  const root = createRoot(document.getElementById('root')!);
  void setUpDependency();
  // Built in slices between frames: the splash is already on screen from the page itself.
  startTransition(() =>
    root.render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    ),
  );
}

// The platform's facilities and plug-ins are in place before the entry point runs.
registerBrowserFacilities();
registerPlugins();
locator.register(CameraScannerParts, scannerCameraParts);
// Before any screen reads a text: the page is drawn in the language chosen, English until Arabic is fetched.
setUpLanguage();
main();
