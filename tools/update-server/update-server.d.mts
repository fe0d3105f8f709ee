/** The path the app asks for updates on. */
export declare const updatesPath: string;

/** The sample release file beside the server. */
export declare const defaultReleasePath: string;

export interface UpdateServerOptions {
  /** 0 picks a free port. Default 3000. */
  port?: number;
  /** Default 127.0.0.1; use 0.0.0.0 to serve the network. */
  host?: string;
  /** A release file's path (re-read on every request) or a release object. */
  release?: string | Record<string, unknown>;
}

export interface RunningUpdateServer {
  /** The base URL, with no trailing "/". */
  url: string;
  close(): Promise<void>;
}

export declare function startUpdateServer(
  options?: UpdateServerOptions,
): Promise<RunningUpdateServer>;
