import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { OrvantaService } from '@/modules/remote_config/models/orvanta_service_model';
import { ServicesOptionsGrid } from '@/ui/services/services_options_grid_widget';

/** Space between the cards, both ways. */
export const GRID_SPACING = 10;
/** A cell's width to its height at the normal text size. */
export const GRID_ASPECT_RATIO = 0.6;

export interface HomeServicesGridWidgetProps {
  readonly services: readonly OrvantaService[];
  readonly onOpen: (service: OrvantaService) => void;
  /** The width the grid is expected to get before it is laid out. */
  readonly expectedWidth: number;
}

/** The size of one cell: two columns, taller cards with larger text. */
export function gridCellSize(width: number, fontScale: number): { width: number; height: number } {
  const cellWidth = Math.max(0, (width - GRID_SPACING) / 2);
  return { width: cellWidth, height: cellWidth / (GRID_ASPECT_RATIO / fontScale) };
}

/** The service cards in two columns; the page's list does the scrolling. */
export function HomeServicesGridWidget({
  services,
  onOpen,
  expectedWidth,
}: HomeServicesGridWidgetProps) {
  const { fontScale } = useWindowDimensions();
  const [width, setWidth] = useState(expectedWidth);
  const cell = gridCellSize(width, fontScale);
  return (
    <View
      testID="home-services-grid"
      style={styles.grid}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      {services.map((service, index) => (
        <View key={`${index}-${service.serviceName}`} style={cell}>
          <ServicesOptionsGrid
            testID={`home-service-card-${index}`}
            service={service}
            onTap={() => onOpen(service)}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GRID_SPACING },
});
