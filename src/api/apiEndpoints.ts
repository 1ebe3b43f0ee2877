import { appConfig, type AppConfig } from '../lib/config';

export type ApiEndpoints = {
  CORE_API: string;
  INCENTIVE_API: string;
  CHAT_API: string;
  /** The chat socket's host; the socket's own path is added by the socket client. */
  SOCKET_ENDPOINT: string;
};

type RootSettings = Pick<AppConfig, 'ROOT_URL' | 'CORE_API_PORT' | 'INCENTIVE_ENGINE_PORT' | 'CHAT_API_PORT'>;

// The pieces are joined as they stand: a build's settings are trusted as given.
function withPort(rootUrl: string, port: string | undefined): string {
  return port !== undefined && port !== '' ? `${rootUrl}:${port}` : rootUrl;
}

export function formApiEndpoints(settings: RootSettings): ApiEndpoints {
  const { ROOT_URL } = settings;
  return {
    CORE_API: `${withPort(ROOT_URL, settings.CORE_API_PORT)}/api/core`,
    INCENTIVE_API: `${withPort(ROOT_URL, settings.INCENTIVE_ENGINE_PORT)}/api/incentive`,
    CHAT_API: `${withPort(ROOT_URL, settings.CHAT_API_PORT)}/api/chat`,
    SOCKET_ENDPOINT: withPort(ROOT_URL, settings.CHAT_API_PORT),
  };
}

/** The backend roots of this app run. */
export const apiEndpoints: ApiEndpoints = Object.freeze(formApiEndpoints(appConfig));
