/** The dialogs' icons, packaged asset paths. */
export const WARNING_ICON = 'assets/warning_icon.png';
export const SUCCESS_ICON = 'assets/check_icon.png';
