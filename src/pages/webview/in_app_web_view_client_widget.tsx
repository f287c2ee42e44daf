/*
 * Joins the platform's web view to a controller that makes the decisions. The widget gathers the
 * services the controller needs, creates it during the first render and then passes on the web
 * view's events: creation, page loads, navigation requests, downloads and calls from the page. The
 * controller in turn supplies the first address to show.
 */
import { useEffect, useState } from 'react';

import { enviromentConfigOfFlavor } from '@/config/enviroment_config';
import { CodeProcessorBloc } from '@/modules/code_processor/code_processor_bloc';
import { isOriginAllowed } from '@/modules/commands/allowed_origin_util';
import { Commands } from '@/modules/commands/commands';
import { CommandsService } from '@/modules/commands/commands_service';
import { MessagingService } from '@/modules/messaging/messaging_service';
import { RemoteConfigService } from '@/modules/remote_config/remote_config_service';
import { PlatformWebView } from '@/platform/web_view/web_view';
import { webViewCookies } from '@/platform/web_view_cookies/web_view_cookies';
import { DownloadService } from '@/modules/webview/download_service';
import {
  InAppWebViewController,
  type InAppWebViewDependencies,
  type InAppWebViewOptions,
} from '@/modules/webview/in_app_web_view_controller';
import { useRouter } from '@/routes/router_context_widget';
import { webViewRedirectRouter } from '@/routes/web_view_redirect_router_util';
import { useMaybeBloc } from '@/utils/bloc/bloc_react';
import { codeProcessorBloc } from '@/initial_instances';

export interface InAppWebViewClientProps extends InAppWebViewOptions {
  readonly testID?: string;
}

/**
 * The app's embedded browser: one address in the platform's web view, with the bridge to
 * the command table for its pages, downloads, the app's own links and the portal's cookies
 * reported to its owner.
 */
export function InAppWebViewClient({ testID, ...options }: InAppWebViewClientProps) {
  // The application-wide code processor, as provided to the screens (or the process's own).
  const codeProcessor = useMaybeBloc(CodeProcessorBloc) ?? codeProcessorBloc();
  const router = useRouter();
  // The initializer runs only on the first render, so one controller lives as long as the widget.
  // Later changes to the options, such as a new url or callback, do not reach it; showing another
  // address needs a new mount. The push token is likewise the one known at that moment.
  const [controller] = useState(() => {
    const deps: InAppWebViewDependencies = {
      commands: new Commands(),
      commandsService: new CommandsService(),
      downloads: new DownloadService(),
      cookieStore: webViewCookies,
      codeProcessor,
      router: webViewRedirectRouter(router),
      portalUrl: enviromentConfigOfFlavor().signerUrl,
      pushToken: MessagingService.instance.token,
      // The whitelist is read on every call, so a newer remote configuration applies to a web view
      // that is already open.
      isAllowedOrigin: (origin) =>
        isOriginAllowed(origin, RemoteConfigService.instance.keywebDomainWhitelist),
    };
    return new InAppWebViewController(options, deps);
  });
  // Tells the controller when the widget has gone, since its asynchronous work can end after the
  // unmount.
  useEffect(() => {
    controller.setShown(true);
    return () => controller.setShown(false);
  }, [controller]);

  return (
    <PlatformWebView
      testID={testID}
      url={controller.firstAddress}
      onCreated={(handle) => void controller.created(handle)}
      onLoadStart={(url) => controller.loadStarted(url)}
      onLoadStop={(url) => void controller.loadStopped(url)}
      shouldStartLoad={(url) => controller.shouldStartLoad(url)}
      onDownload={(download) => controller.download(download)}
      onHandlerCall={(call) => void controller.handlerCall(call)}
    />
  );
}
