import type { ReactNode } from 'react';

export interface StoreButtonProps {
  readonly label: string;
  readonly onPress: () => void;
}

type StoreButtonDrawing = (props: StoreButtonProps) => ReactNode;

let drawing: StoreButtonDrawing | undefined;

/**
 * Draws the update warning's button to the store. State holders draw nothing themselves: the
 * warning screen's module registers the drawing when it loads, which is before any warning
 * can be shown.
 */
export const StoreButtonFactory = {
  register(draw: StoreButtonDrawing): void {
    drawing = draw;
  },

  create(props: StoreButtonProps): ReactNode {
    return drawing?.(props);
  },
};
