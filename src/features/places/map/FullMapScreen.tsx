/*
 * Shows the places of the route on a map and offers to open them in the outside map service. The
 * route's places and the controller's current location are combined into one model, which
 * FullMapView draws.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { settings } from '@/core/config/settings';
import { find } from '@/core/container/container';
import { useRouteArgs } from '@/core/nav/useRouteArgs';
import { CommonAppBar } from '@/features/family';
import { BottomActionButton } from '@/ui/BottomActionButton';
import { LocationController } from '../LocationController';
import { FullMapView, type MapTiles } from './FullMapView';
import { mapModel } from './mapMarkers';
import { openInMaps } from './openInMaps';

/**
 * Built once when the module loads, so the view gets the same object on every redraw.
 */
const tiles: MapTiles = { url: settings.mapTileUrl, attribution: settings.mapTileAttribution };

/** The places of the route on the map, with the user's pin and the way out to the map service. */
export const FullMapScreen = observer(function FullMapScreen() {
  const { places } = useRouteArgs('/full_map_screen');
  // Read during an observer's render, so if currentLocation is observable, a change to it rebuilds
  // the model. The button below passes on the route's places alone, without this location.
  const model = mapModel(places, find(LocationController).currentLocation);
  return (
    <IonPage data-testid="places.map_screen">
      <CommonAppBar />
      <IonContent scrollY={false}>
        <div className="place-map-screen">
          <FullMapView model={model} tiles={tiles} />
          <div className="place-map-screen__action">
            <BottomActionButton
              label="Open in Google Maps"
              onClick={() => openInMaps(places)}
              data-testid="places.map.open_in_maps"
            />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
});
