import { NavigatorHost } from './NavigatorHost';
import { type ReactUi, UiOverlay } from './ui_react';

/** The application root: the page stack with the loading overlay and toast above it. */
export function AppRoot({ services }: { services: ReactUi }) {
  return (
    <>
      <NavigatorHost />
      <UiOverlay services={services} />
    </>
  );
}
