import { useSyncExternalStore } from 'react';
import { Modal } from 'react-native';

import {
  DialogPresenterService,
  type DialogClose,
  type ShownDialog,
} from '@/utils/dialogs/dialog_presenter_service';

import { PhoneColumnWidget } from './phone_column_widget';

/**
 * Overlays that draw their whole screen themselves (bottom sheets, the attachment preview),
 * shown from any code; the root view mounts one `OverlayHost` beside the `DialogHost`.
 */
export const overlayPresenter = new DialogPresenterService();

/** Shows an overlay; settles with the value it is closed with. */
export function showOverlay<T>(
  render: (close: DialogClose<T>) => React.ReactNode,
): Promise<T | undefined> {
  return overlayPresenter.show(render);
}

export interface OverlayHostProps {
  readonly presenter?: DialogPresenterService;
}

/** Draws the open overlays over every screen, inside the app's column on a wide window. */
export function OverlayHost({ presenter = overlayPresenter }: OverlayHostProps) {
  const overlays = useSyncExternalStore(
    presenter.subscribe,
    () => presenter.dialogs,
    () => presenter.dialogs,
  );
  return (
    <>
      {overlays.map((overlay: ShownDialog) => (
        <Modal
          key={overlay.id}
          visible
          transparent
          animationType="fade"
          statusBarTranslucent
          onRequestClose={overlay.dismiss}
        >
          <PhoneColumnWidget>{overlay.render(overlay.close)}</PhoneColumnWidget>
        </Modal>
      ))}
    </>
  );
}
