import { useAppLocalizations } from '@/l10n/app_localizations';

import type { DialogActionItem, DialogContext } from './dialog_action_model';
import { DialogButtonWidget } from './dialog_button_widget';
import { SUCCESS_ICON, WARNING_ICON } from './dialog_icons_util';
import { dialogPresenter } from './dialog_presenter_service';
import { PasswordFieldDialog, type PasswordFieldDialogOptions } from './password_field_dialog';
import { StandardDialog } from './standard_dialog';

export interface StandardDialogOptions {
  /** Accepted from screens that have one; every dialog shows over the top screen. */
  readonly context?: DialogContext;
  /** A packaged asset shown at 48 by 48 under the header. */
  readonly imageIconPath?: string;
  /** The X at the top right; true by default. */
  readonly showCloseButton?: boolean;
  /** Showing it closes the dialog of this kind on screen (see `DialogShowOptions`). */
  readonly replaces?: string;
}

/** Warnings take each other's place: a new one replaces the one shown. */
const WARNING_KIND = 'warning';

export interface WarningOptions {
  /** Without actions, one "Close" button that closes the dialog. */
  readonly actions?: readonly DialogActionItem[];
  readonly context?: DialogContext;
}

/** The warning's default button, in the language the dialog is shown in. */
function CloseButton({ close }: { close: (value?: boolean) => void }) {
  const texts = useAppLocalizations();
  return (
    <DialogButtonWidget
      testID="dialog-close-button"
      label={texts.dialogClose}
      onPress={() => close()}
    />
  );
}

/** The leave-page confirmation's two buttons: stay (false) and leave (true). */
function NavigationWarningButtons({ close }: { close: (value?: boolean) => void }) {
  const texts = useAppLocalizations();
  return (
    <>
      <DialogButtonWidget
        testID="leave-page-stay"
        label={texts.leavePageStay}
        onPress={() => close(false)}
      />
      <DialogButtonWidget
        testID="leave-page-leave"
        look="secondary"
        label={texts.leavePageLeave}
        onPress={() => close(true)}
      />
    </>
  );
}

/** The leave-page confirmation's texts follow the language the dialog is shown in. */
function NavigationWarning({ close }: { close: (value?: boolean) => void }) {
  const texts = useAppLocalizations();
  return (
    <StandardDialog
      title={texts.leavePageTitle}
      content={texts.leavePageContent}
      imageIconPath={WARNING_ICON}
      showCloseButton
      close={close}
      actions={[(closeWith) => <NavigationWarningButtons close={closeWith} />]}
    />
  );
}

/**
 * The app's modal dialogs, callable from any screen and from code without one. Each answers
 * when its dialog closes: with the value of the action that closed it, or with none when it
 * was closed by its X, a tap outside it or the system back.
 */
export class Dialogs {
  static standardDialog(
    actions: readonly DialogActionItem[],
    content: string,
    title: string | undefined,
    { imageIconPath, showCloseButton = true, replaces }: StandardDialogOptions = {},
  ): Promise<boolean | undefined> {
    return dialogPresenter.show<boolean>(
      (close) => (
        <StandardDialog
          title={title}
          content={content}
          actions={actions}
          imageIconPath={imageIconPath}
          showCloseButton={showCloseButton}
          close={close}
        />
      ),
      { replaces },
    );
  }

  static showWarning(
    content: string,
    title: string | undefined,
    { actions, context }: WarningOptions = {},
  ): Promise<boolean | undefined> {
    const shown: readonly DialogActionItem[] = actions ?? [
      (close) => <CloseButton close={close} />,
    ];
    return Dialogs.standardDialog(shown, content, title, {
      context,
      imageIconPath: WARNING_ICON,
      showCloseButton: true,
      replaces: WARNING_KIND,
    });
  }

  static showSuccess(
    actions: readonly DialogActionItem[],
    content: string,
    context: DialogContext | undefined,
    title: string | undefined,
  ): Promise<boolean | undefined> {
    return Dialogs.standardDialog(actions, content, title, {
      context,
      imageIconPath: SUCCESS_ICON,
      showCloseButton: false,
    });
  }

  /** True: leave anyway; false: stay; none: dismissed (callers count it as staying). */
  static showNavigationWarning(context?: DialogContext): Promise<boolean | undefined> {
    void context;
    return dialogPresenter.show<boolean>((close) => <NavigationWarning close={close} />);
  }

  /**
   * Asks for a certificate's password: in creation mode a field and its confirmation, in entry
   * mode one field. Answers the password exactly as typed, or nothing when the dialog is left.
   */
  static showPasswordFieldDialog(
    content: string,
    buttonLabel: string,
    title: string,
    options: PasswordFieldDialogOptions = {},
  ): Promise<string | undefined> {
    return dialogPresenter.show<string>((close) => (
      <PasswordFieldDialog
        content={content}
        buttonLabel={buttonLabel}
        title={title}
        {...options}
        close={close}
      />
    ));
  }
}
