import { IonContent, IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';
import { useLocalizations } from './ui/localization/localizations_provider';
import type { AnyRouteDefinition } from './ui/navigating/route_definition';
import { AnimatedMessageContainer } from './ui/components/animated_message_container';
import { BlankContainer } from './ui/components/containers/blank_container';
import { SimpleErrorWidget } from './ui/components/simple_error_widget';

declare module './ui/navigating/app_route_args' {
  interface AppRouteArgs {
    'shared-views-gallery': undefined;
  }
}

function Shown({ name, children }: { name: string; children: ReactNode }) {
  return (
    <section data-testid={`gallery-${name}`} style={{ height: 140, borderBottom: '1px solid #dde' }}>
      {children}
    </section>
  );
}

/**
 * The shared error and empty views in the language in force, for the browser tests' screenshots
 * while no screen shows them all. The browser tests' build only: start-up registers it with the
 * test hooks.
 */
function SharedViewsGalleryPage() {
  const texts = useLocalizations();
  return (
    <IonContent>
      <Shown name="network-error">
        <SimpleErrorWidget networkError centered onReload={() => undefined} />
      </Shown>
      <Shown name="general-error">
        <SimpleErrorWidget centered />
      </Shown>
      <Shown name="form-error">
        <AnimatedMessageContainer message={texts.networkErrorText} duration={400} />
      </Shown>
      <Shown name="waiting">
        <BlankContainer>
          <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
            <IonSpinner name="circular" />
          </div>
        </BlankContainer>
      </Shown>
      <Shown name="blank">
        <BlankContainer />
      </Shown>
    </IonContent>
  );
}

export const sharedViewsGalleryRoute: AnyRouteDefinition = {
  name: 'shared-views-gallery',
  build: () => <SharedViewsGalleryPage />,
};
