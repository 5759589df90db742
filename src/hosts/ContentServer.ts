import { serverSetting, type ServerHost } from './ServerSetting';

export type ContentServerHost = ServerHost;

/** The content server of remote JSON files, as the build or a test configured it. */
export const ContentServer = serverSetting('VITE_CONTENT_SERVER_URL');
