import appLinkSchemes from './app_link_schemes.json';

/** Scheme prefix of the issue-certificate deep links. */
export const ISSUE_DEEPLINK_SCHEME_PREFIX = 'vestra-';
/** Scheme prefix of the signer deep links. */
export const SIGNER_DEEPLINK_SCHEME_PREFIX = 'kweb-';
/** Scheme of the service deep links. */
export const SERVICE_DEEPLINK_SCHEME = 'orvanta';

/**
 * The schemes of the links in use that the code processor parses as deep links and the root
 * view routes. The app config registers every one with Android, so that such a link opens
 * the app; the in-app web view hands them to the code processor.
 */
export const APP_LINK_SCHEMES: readonly string[] = appLinkSchemes;
