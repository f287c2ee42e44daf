/*
 * Lays out a dialog from plain props and keeps no state of its own. Each way out that it draws
 * goes through `close`: the X with undefined, a described button with its value, and a custom
 * action with whatever it passes.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppTextStyles } from '@/theme';

import type { DialogActionItem } from './dialog_action_model';
import { DialogButtonWidget } from './dialog_button_widget';
import { DialogHeaderWidget } from './dialog_header_widget';

export interface StandardDialogProps {
  readonly title?: string;
  readonly content: string;
  /**
   * An item is either a description drawn as a standard button, or a function that receives
   * `close` and returns its own element.
   */
  readonly actions: readonly DialogActionItem[];
  readonly imageIconPath?: string;
  /**
   * When false the header gets no `onClose`, which leaves the actions as the card's only way to
   * close.
   */
  readonly showCloseButton: boolean;
  readonly close: (value?: boolean) => void;
}

/** The card of the standard dialog: header, title, content and the actions in a column. */
export function StandardDialog({
  title,
  content,
  actions,
  imageIconPath,
  showCloseButton,
  close,
}: StandardDialogProps) {
  return (
    <View style={styles.body} testID="standard-dialog">
      <DialogHeaderWidget
        onClose={showCloseButton ? () => close(undefined) : undefined}
        imageIconPath={imageIconPath}
      />
      {title !== undefined ? (
        <Text style={[AppTextStyles.modalTitleText, styles.title]}>{title}</Text>
      ) : null}
      <Text style={[AppTextStyles.servicesOptionsGridDescriptionText, styles.content]}>
        {content}
      </Text>
      <View style={styles.actions}>
        {actions.map((action, index) => (
          <Fragment key={index}>
            {typeof action === 'function' ? (
              action(close)
            ) : (
              <DialogButtonWidget
                label={action.label}
                look={action.look}
                testID={action.testID}
                onPress={() => {
                  // Closing comes first, so the dialog is told its answer even if `onPressed`
                  // throws.
                  close(action.value);
                  action.onPressed?.();
                }}
              />
            )}
          </Fragment>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingBottom: 16, paddingTop: 8 },
  title: { marginTop: 8 },
  content: { marginTop: 16 },
  actions: { marginTop: 24, gap: 12 },
});
