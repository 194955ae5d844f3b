import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';

import { AppGlobals } from '../../config/app_globals';
import { RemoteConfigService } from '../../config/remote_config_service';
import { locator } from '../../platform/locator';
import type { ConsoleMessage } from '../../platform/web_view/web_view';
import { WebView } from '../../platform/web_view/web_view';
import type { ConnectionChangeSource } from '../../utils/browser_connection_status';
import { browserConnectionStatus } from '../../utils/browser_connection_status';
import { isRecord } from '../../utils/json_reader';
import { logger } from '../../utils/new_relic_logger';
import { CommonUtil } from './common_util';

/** The partner's script addresses for the environment and its partner identifiers. */
export interface MeiliSettings {
  directUrl: string;
  connectUrl: string;
  bookingManagerUrl: string;
  ptids: Record<'qxplus' | 'non-qxplus', { connect: string; dierct: string }>;
}

/** The name the page calls to send the app data. */
export const CARS_SCRIPT_HANDLER = 'QuendrixCars';

const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/**
 * Reads "meili_url_configuration" for the environment; undefined when it is missing, not JSON,
 * or lacks an address or an identifier, as then no page can be built.
 */
export function readMeiliSettings(json: string, environment: string): MeiliSettings | undefined {
  let decoded: unknown;
  try {
    decoded = JSON.parse(json);
  } catch {
    return undefined;
  }
  if (!isRecord(decoded)) return undefined;
  const address = (key: string) => {
    const perEnvironment = decoded[key];
    return isRecord(perEnvironment) ? text(perEnvironment[environment]) : undefined;
  };
  const identifiers = (key: string) => {
    const ptids = decoded.ptids;
    const group = isRecord(ptids) ? ptids[key] : undefined;
    if (!isRecord(group)) return undefined;
    const connect = text(group.connect);
    const dierct = text(group.dierct);
    return connect !== undefined && dierct !== undefined ? { connect, dierct } : undefined;
  };
  const directUrl = address('meili_direct_url');
  const connectUrl = address('meili_connect_url');
  const bookingManagerUrl = address('meili_bookingmanager_url');
  const member = identifiers('qxplus');
  const others = identifiers('non-qxplus');
  if (!directUrl || !connectUrl || !bookingManagerUrl || !member || !others) return undefined;
  return { directUrl, connectUrl, bookingManagerUrl, ptids: { qxplus: member, 'non-qxplus': others } };
}

/** The script and the partner identifier of an entry point. */
export function carsPageFor(
  settings: MeiliSettings,
  entryPoint: string,
  isMember: boolean,
): { webUri: string; partnerId: string } {
  const group = settings.ptids[isMember ? 'qxplus' : 'non-qxplus'];
  const partnerId = entryPoint === 'success' ? group.connect : group.dierct;
  const webUri =
    entryPoint === 'mytrips'
      ? settings.bookingManagerUrl
      : entryPoint === 'success'
        ? settings.connectUrl
        : settings.directUrl;
  return { webUri, partnerId };
}

/** The hosts the partner's script may come from, from the build setting (comma-separated). */
export function configuredScriptHosts(
  setting: unknown = (import.meta.env as unknown as Record<string, unknown>).VITE_CARS_SCRIPT_HOSTS,
): string[] {
  return (typeof setting === 'string' ? setting : '')
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter(Boolean);
}

/**
 * Only an https script on an allowed host is run; the app's own origin (the sandbox's stand-in
 * in the demo) is trusted as well.
 */
export function isAllowedScriptAddress(address: string, allowedHosts: readonly string[], ownOrigin: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.username !== '' || url.password !== '') return false;
  if (url.origin === ownOrigin && (url.protocol === 'https:' || url.protocol === 'http:')) return true;
  return url.protocol === 'https:' && allowedHosts.includes(url.hostname.toLowerCase());
}

/** Text made safe for an HTML attribute or element body. */
export function escapeHtml(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** The page that loads the partner's component into its root element. */
export function prepareHtmlContent(partnerId: string, webUri: string): string {
  const script = escapeHtml(webUri);
  return [
    '<!DOCTYPE html>',
    '<html lang="en">',
    '<head>',
    '<meta charset="UTF-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no">',
    '<meta name="viewport" content="width=device-width, initial-scale=1.0">',
    `<base href="${script}">`,
    '</head>',
    '<body>',
    '<div class="container">',
    `<div id="mli-root" data-ptid="${escapeHtml(partnerId)}" data-locale="en-ZA" data-currency="ZAR" class="mli-loading"></div>`,
    `<script type="text/javascript" src="${script}" defer></script>`,
    '</div>',
    '</body>',
    '</html>',
  ].join('\n');
}

export interface CarsWebViewContainerProps {
  /** "mytrips", "success", or any other value for the direct booking component ("home"). */
  entryPoint: string;
  /** The partner's settings; read from remote configuration when absent. */
  settings?: MeiliSettings;
  isMember?: boolean;
  allowedScriptHosts?: readonly string[];
  connectivity?: Pick<ConnectionChangeSource, 'connectionChange'>;
}

function remoteSettings(): MeiliSettings | undefined {
  if (!locator.isRegistered(RemoteConfigService)) return undefined;
  const json = locator.get(RemoteConfigService).meili_url_configuration;
  const common = new CommonUtil();
  const settings = readMeiliSettings(json, CommonUtil.flavourType);
  if (!settings) return undefined;
  // The addresses come through the shared getters, as every other use of them does.
  return {
    ...settings,
    directUrl: common.getMeiliDirectEndPoint(),
    connectUrl: common.getMeiliConnectEndPoint(),
    bookingManagerUrl: common.getMeiliBookingManagerEndPoint(),
  };
}

type CarsPage = { html: string } | { unavailable: true };

function buildPage(props: CarsWebViewContainerProps): CarsPage {
  const settings = props.settings ?? remoteSettings();
  if (!settings) return { unavailable: true };
  const { webUri, partnerId } = carsPageFor(settings, props.entryPoint, props.isMember ?? AppGlobals.isQXPlusUser);
  const hosts = props.allowedScriptHosts ?? configuredScriptHosts();
  if (!isAllowedScriptAddress(webUri, hosts, window.location.origin)) {
    logger.e(`The car partner's script address is not on the allowed list: ${webUri}`);
    return { unavailable: true };
  }
  return { html: prepareHtmlContent(partnerId, webUri) };
}

function useRebuildOn(stream: Observable<boolean>): void {
  const [, setEvents] = useState(0);
  useEffect(() => {
    const subscription = stream.subscribe(() => setEvents((count) => count + 1));
    return () => subscription.unsubscribe();
  }, [stream]);
}

// The page's messages are development diagnostics only.
const logPageMessages = import.meta.env.DEV;

/** The car-hire tab: the partner's booking component in an app-built page. */
export function CarsWebViewContainer(props: CarsWebViewContainerProps) {
  // Built once per creation of the view; later props change nothing.
  const [page] = useState(() => buildPage(props));
  useRebuildOn((props.connectivity ?? browserConnectionStatus).connectionChange);

  if ('unavailable' in page) {
    return (
      <Box data-testid="CarsWebView_Unavailable" sx={{ p: 3, textAlign: 'center', color: 'kit.navy' }}>
        Something went wrong. Please try again later.
      </Box>
    );
  }
  return (
    <WebView
      testId="CarsWebView"
      title="Car hire"
      html={page.html}
      style={{ height: '100%', minHeight: 480 }}
      onConsoleMessage={
        logPageMessages
          ? (message: ConsoleMessage) =>
              logger.d(`Console Message: ${message.message}Console Message Level: ${message.level}`)
          : undefined
      }
      javascriptChannels={[
        {
          name: CARS_SCRIPT_HANDLER,
          onMessageReceived: (data) => {
            if (logPageMessages) logger.d(`JavaScript sent data: ${data}`);
          },
        },
      ]}
    />
  );
}
